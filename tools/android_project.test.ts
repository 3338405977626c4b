import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { reminderChannel, reminderLook } from '../src/services/notification_service';
import { androidResDirectory, androidResources, appIconPath, appStyleSheetPath } from './android_resources';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const readJson = (path: string): Record<string, unknown> => JSON.parse(read(path));

const app = 'android/app';
const sourceSet = `${app}/src/main`;

interface PackageJson {
  version: string;
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
  peerDependencies?: Record<string, string>;
  capacitor?: { android?: unknown };
}

const packageJson = readJson('package.json') as unknown as PackageJson;
const installed = (name: string) => readJson(`node_modules/${name}/package.json`) as unknown as PackageJson;
const declared = Object.keys({ ...packageJson.dependencies, ...packageJson.devDependencies });

/** The packages the Capacitor command line takes as Android plugins. */
const plugins = declared.filter((name) => installed(name).capacitor?.android !== undefined).sort();
/** The Gradle project the command line names after a plugin package. */
const gradleProject = (name: string) => name.replace('@', '').replace('/', '-');

// What the app may do, after the plugins' own manifests are merged in: the network (videos, questions,
// Firebase), reminders that come on time after a restart of the phone, the dhikr counter's tick, and the
// microphone of "record yourself" (asked at its first use).
const intendedPermissions = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECORD_AUDIO',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
];

function permissions(manifest: string): { name: string; removed: boolean }[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => ({
    name: /android:name="([^"]+)"/.exec(element)?.[1] ?? '',
    removed: element.includes('tools:node="remove"'),
  }));
}

/** The res files of a resource: "@type/name", or a bare name of `type`. */
function resourceFiles(reference: string, type: string): string[] {
  const qualified = /^@(\w+)\/(\w+)$/.exec(reference);
  const [referencedType, name] = qualified ? [qualified[1], qualified[2]] : [type, reference];
  const res = join(root, sourceSet, 'res');
  return readdirSync(res)
    .filter((folder) => folder === referencedType || folder.startsWith(`${referencedType}-`))
    .flatMap((folder) =>
      readdirSync(join(res, folder))
        .filter((file) => file.replace(/\.[^.]+$/, '') === name)
        .map((file) => join(res, folder, file)),
    );
}

const valueTypes = new Set(['color', 'string', 'style', 'dimen', 'bool', 'integer']);

/** The resources a res folder defines, as "type/name". */
function definedResources(res: string): Set<string> {
  const defined = new Set<string>();
  for (const folder of readdirSync(res)) {
    const type = folder.split('-')[0];
    for (const file of readdirSync(join(res, folder))) {
      if (type !== 'values') defined.add(`${type}/${file.replace(/\.[^.]+$/, '')}`);
      else {
        const text = readFileSync(join(res, folder, file), 'utf8');
        for (const [, valueType, name] of text.matchAll(/<(\w+)\b[^>]*\bname="([\w.]+)"/g)) {
          if (valueType && valueTypes.has(valueType)) defined.add(`${valueType}/${name}`);
        }
      }
    }
  }
  return defined;
}

/** Channels, sample rate and length of an Ogg Vorbis file, from its first header and last page. */
function oggVorbis(bytes: Buffer): { channels: number; seconds: number } {
  if (bytes.toString('latin1', 0, 4) !== 'OggS') throw new Error('not an Ogg file');
  const header = bytes.indexOf('\x01vorbis', 0, 'latin1');
  if (header < 0) throw new Error('no Vorbis stream');
  const channels = bytes.readUInt8(header + 11);
  const rate = bytes.readUInt32LE(header + 12);
  const lastPage = bytes.lastIndexOf('OggS', bytes.length, 'latin1');
  const samples = Number(bytes.readBigUInt64LE(lastPage + 6));
  return { channels, seconds: samples / rate };
}

describe('the Android project as committed', () => {
  it('includes every Capacitor plugin of package.json in its Gradle build, and nothing else', () => {
    const settings = read('android/capacitor.settings.gradle');
    const included = Object.fromEntries(
      [...settings.matchAll(/include '(:[\w-]+)'\nproject\('\1'\)\.projectDir = new File\('([^']+)'\)/g)].map(
        ([, project, folder]) => [project, folder],
      ),
    );
    expect(included).toEqual({
      ':capacitor-android': '../node_modules/@capacitor/android/capacitor',
      ...Object.fromEntries(
        plugins.map((name) => [`:${gradleProject(name)}`, `../node_modules/${name}/android`]),
      ),
    });
    const built = [
      ...read(`${app}/capacitor.build.gradle`).matchAll(/implementation project\('(:[\w-]+)'\)/g),
    ];
    const projects = plugins.map((name) => `:${gradleProject(name)}`).sort();
    expect(built.map(([, project]) => project).sort()).toEqual(projects);
  });

  it('asks for exactly the intended permissions once the plugins are merged in', () => {
    const manifests = [
      read(`${sourceSet}/AndroidManifest.xml`),
      read('node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml'),
      ...plugins.map((name) => read(`node_modules/${name}/android/src/main/AndroidManifest.xml`)),
    ].flatMap(permissions);
    const removed = new Set(manifests.filter(({ removed }) => removed).map(({ name }) => name));
    const merged = new Set(manifests.filter(({ name }) => !removed.has(name)).map(({ name }) => name));
    expect([...merged].sort()).toEqual(intendedPermissions);
    expect([...removed]).toEqual(['android.permission.SCHEDULE_EXACT_ALARM']);
  });

  it('starts the activity in portrait, before any script runs', () => {
    const activity = /<activity\b[^>]*>/.exec(read(`${sourceSet}/AndroidManifest.xml`))?.[0] ?? '';
    expect(activity).toContain('android:name=".MainActivity"');
    expect(activity).toContain('android:screenOrientation="portrait"');
  });

  it.each([
    ['the default notification sound', config.plugins?.LocalNotifications?.sound, 'raw'],
    ['the reminders’ sound', reminderLook.sound, 'raw'],
    ['the reminder channel’s sound', reminderChannel.sound, 'raw'],
    ['the launcher icon', '@mipmap/ic_launcher', 'mipmap'],
    ['the round launcher icon', '@mipmap/ic_launcher_round', 'mipmap'],
  ])('holds %s (%s)', (_what, name, type) => {
    expect(typeof name).toBe('string');
    expect(resourceFiles(String(name), String(type))).not.toEqual([]);
  });

  it('defines every resource its manifest and resources name, or takes it from the Capacitor library', () => {
    const res = join(root, sourceSet, 'res');
    const files = [
      join(root, sourceSet, 'AndroidManifest.xml'),
      ...readdirSync(res).flatMap((folder) =>
        readdirSync(join(res, folder))
          .filter((file) => file.endsWith('.xml'))
          .map((file) => join(res, folder, file)),
      ),
    ];
    const named = new Set(
      files.flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/[">]@(\w+\/[\w.]+)["<]/g)].map(([, name]) => name),
      ),
    );
    const defined = new Set([
      ...definedResources(res),
      ...definedResources(join(root, 'node_modules/@capacitor/android/capacitor/src/main/res')),
    ]);
    expect([...named].filter((name) => !defined.has(name ?? ''))).toEqual([]);
    expect([...named]).toEqual(expect.arrayContaining(['drawable/splash_icon', 'color/colorPrimary']));
  });

  it.each([
    ['the default notification icon', config.plugins?.LocalNotifications?.smallIcon],
    ['the reminders’ small icon', reminderLook.smallIcon],
  ])('draws %s (%s) in white alone, as the status bar shows it', (_what, name) => {
    const files = resourceFiles(String(name), 'drawable');
    expect(files.map((file) => file.slice(file.lastIndexOf('/res/')))).toEqual([`/res/drawable/${name}.xml`]);
    const fills = [...readFileSync(files[0] ?? '', 'utf8').matchAll(/android:fillColor="([^"]+)"/g)];
    expect(fills.length).toBeGreaterThan(0);
    expect(new Set(fills.map(([, fill]) => fill))).toEqual(new Set(['#FFFFFFFF']));
  });

  it('holds the icons and colours the generator makes from the app icon and the splash page, unchanged', () => {
    const generated = androidResources(read(appIconPath), read(appStyleSheetPath));
    for (const [path, text] of generated) expect(read(`${androidResDirectory}/${path}`), path).toBe(text);
  });

  it('has a short mono sound for the reminders', () => {
    const file = join(root, sourceSet, 'res/raw', `${reminderChannel.sound}.ogg`);
    const { channels, seconds } = oggVorbis(readFileSync(file));
    expect(channels).toBe(1);
    expect(seconds).toBeGreaterThan(0.3);
    expect(seconds).toBeLessThan(3);
  });

  it('names the app by the id of the Capacitor config everywhere', () => {
    const id = String(config.appId);
    const gradle = read(`${app}/build.gradle`);
    expect(gradle).toContain(`namespace = "${id}"`);
    expect(gradle).toContain(`applicationId "${id}"`);
    const strings = read(`${sourceSet}/res/values/strings.xml`);
    expect(strings).toContain(`<string name="package_name">${id}</string>`);
    expect(strings).toContain(`<string name="custom_url_scheme">${id}</string>`);
    const activity = read(`${sourceSet}/java/${id.replaceAll('.', '/')}/MainActivity.java`);
    expect(activity).toContain(`package ${id};`);
  });

  it('takes the version name and code from package.json', () => {
    const gradle = read(`${app}/build.gradle`);
    expect(gradle).toContain(
      "def appVersion = new groovy.json.JsonSlurper().parse(file('../../package.json')).version",
    );
    expect(gradle).toMatch(/versionCode appVersionCode\n\s+versionName appVersion\n/);
    expect(gradle).not.toMatch(/version(Code|Name) ["\d]/);
    // The build refuses a version whose code it can't make.
    expect(packageJson.version.split('.').map(Number)).toSatisfy(
      (parts: number[]) => parts.length === 3 && parts.every((part) => Number.isInteger(part) && part < 100),
    );
  });

  it('applies Firebase’s Gradle plugins only when its settings file is there', () => {
    expect(read('android/build.gradle')).toMatch(
      /classpath 'com\.google\.gms:google-services:[\d.]+'\n\s+classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/,
    );
    const gradle = read(`${app}/build.gradle`);
    const guarded = /if \(file\('google-services\.json'\)\.exists\(\)\) \{\n([^}]*)\}/.exec(gradle);
    expect(guarded?.[1]).toBe(
      "    apply plugin: 'com.google.gms.google-services'\n    apply plugin: 'com.google.firebase.crashlytics'\n",
    );
    expect(gradle.replace(guarded?.[0] ?? '', '')).not.toMatch(/google-services'|crashlytics'/);
  });
});

describe('the Capacitor packages', () => {
  it('are one version: the core, the Android runtime and the command line', () => {
    const versions = ['@capacitor/core', '@capacitor/android', '@capacitor/cli'].map((name) => [
      installed(name).version,
      packageJson.dependencies[name] ?? packageJson.devDependencies[name],
    ]);
    expect(new Set(versions.flat()).size).toBe(1);
  });

  it.each(plugins)('%s accepts the installed core', (name) => {
    const range = installed(name).peerDependencies?.['@capacitor/core'];
    expect(range).toBeDefined();
    expect(semver.satisfies(installed('@capacitor/core').version, range ?? '')).toBe(true);
  });

  it('packages the page a too old WebView is sent to', () => {
    const errorPath = config.server?.errorPath ?? '';
    expect(errorPath).not.toBe('');
    expect(existsSync(join(root, 'public', errorPath))).toBe(true);
  });
});

const generatedPlugins = `${sourceSet}/assets/capacitor.plugins.json`;

// These files come from `npm run cap -- sync android` (npm run test:android runs it first).
describe.runIf(existsSync(join(root, generatedPlugins)))('the Android project after a sync', () => {
  it('registers every plugin of package.json by a class its sources hold', () => {
    const registered = JSON.parse(read(generatedPlugins)) as { pkg: string; classpath: string }[];
    expect(registered.map(({ pkg }) => pkg).sort()).toEqual(plugins);
    for (const { pkg, classpath } of registered) {
      const source = `node_modules/${pkg}/android/src/main`;
      const path = classpath.replaceAll('.', '/');
      const found = ['java', 'kotlin'].some((language) =>
        ['java', 'kt'].some((extension) => existsSync(join(root, source, language, `${path}.${extension}`))),
      );
      expect(found, classpath).toBe(true);
    }
  });

  it('carries the config and the web build, with the error page', () => {
    const copied = JSON.parse(read(`${sourceSet}/assets/capacitor.config.json`)) as typeof config;
    expect(copied.appId).toBe(config.appId);
    expect(copied.server).toEqual(config.server);
    expect(copied.android).toEqual(config.android);
    for (const file of ['index.html', config.server?.errorPath ?? '']) {
      expect(existsSync(join(root, sourceSet, 'assets/public', file)), file).toBe(true);
    }
  });
});

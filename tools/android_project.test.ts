import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { sharedFolder } from '../src/platform/file_export/native';
import {
  notificationAccent,
  reminderChannel,
  reminderChannelTexts,
  reminderLook,
} from '../src/services/notification_service';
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

/** The value of a resource of the app's res folder, as written in `values<qualifier>/`. */
function resourceValue(type: 'string' | 'color', name: string, qualifier = ''): string | undefined {
  const folder = join(root, sourceSet, `res/values${qualifier}`);
  const element = new RegExp(`<${type} name="${name}"[^>]*>([^<]*)</${type}>`);
  return readdirSync(folder)
    .map((file) => element.exec(readFileSync(join(folder, file), 'utf8'))?.[1])
    .find((value) => value !== undefined);
}

/** A text of a translation table, by its dotted key. */
function translated(tag: string, key: string): unknown {
  const table = readJson(`public/assets/translations/${tag}.json`);
  return key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], table);
}

/** The folders of the Gradle projects the app's build includes, Capacitor's and its plugins'. */
function includedProjects(): string[] {
  const settings = read('android/capacitor.settings.gradle');
  return [...settings.matchAll(/\.projectDir = new File\('([^']+)'\)/g)].map(([, folder]) =>
    join(root, 'android', folder ?? ''),
  );
}

function gradleFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return ['build', 'src', '.gradle'].includes(entry.name) ? [] : gradleFiles(path);
    return /\.gradle(\.kts)?$/.test(entry.name) ? [path] : [];
  });
}

/** The paths a backup rules file includes, as "domain:path". */
function backupIncludes(xml: string): string[] {
  return [...xml.matchAll(/<include domain="(\w+)" path="([^"]+)" \/>/g)].map(
    ([, domain, path]) => `${domain}:${path}`,
  );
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

describe('the Android build', () => {
  // The Android Gradle plugin 9 refuses the non-optimizing defaults at configuration, so no task runs.
  it('has no Gradle file of an included project that asks for proguard-android.txt', () => {
    const files = [...includedProjects(), join(root, 'android')].flatMap(gradleFiles);
    expect(files.map((file) => relative(root, file))).toEqual(
      expect.arrayContaining([
        'android/app/build.gradle',
        'node_modules/@capacitor-community/in-app-review/android/build.gradle',
      ]),
    );
    const naming = files.filter((file) => /proguard-android\.txt/.test(readFileSync(file, 'utf8')));
    expect(naming.map((file) => relative(root, file))).toEqual([]);
  });

  it('builds for the SDK versions variables.gradle names', () => {
    const variables = Object.fromEntries(
      [...read('android/variables.gradle').matchAll(/^\s+(\w+) = (\d+)$/gm)].map(([, name, value]) => [
        name,
        Number(value),
      ]),
    );
    const gradle = read(`${app}/build.gradle`);
    expect(gradle).toContain('compileSdk = rootProject.ext.compileSdkVersion');
    expect(gradle).toMatch(/defaultConfig \{[^}]*\n\s+minSdkVersion rootProject\.ext\.minSdkVersion\n/);
    expect(gradle).toMatch(/defaultConfig \{[^}]*\n\s+targetSdkVersion rootProject\.ext\.targetSdkVersion\n/);
    expect(variables.targetSdkVersion).toBe(variables.compileSdkVersion);
    expect(variables.minSdkVersion).toBeGreaterThanOrEqual(26);
  });

  // 3.0.6 fails to apply under the Android Gradle plugin 9; later releases apply and build there.
  it('pins a Crashlytics Gradle plugin that the Android Gradle plugin 9 takes', () => {
    const pinned = /firebase-crashlytics-gradle:([\d.]+)'/.exec(read('android/build.gradle'))?.[1];
    expect(semver.gte(pinned ?? '0.0.0', '3.0.7'), pinned).toBe(true);
  });

  it('signs a release with the key of keystore.properties, which git never takes', () => {
    for (const file of ['android/keystore.properties', 'android/release.jks', 'android/upload.keystore']) {
      expect(spawnSync('git', ['check-ignore', '-q', file], { cwd: root }).status, file).toBe(0);
    }
    const gradle = read(`${app}/build.gradle`);
    expect(gradle).toContain("def keystoreFile = rootProject.file('keystore.properties')");
    expect(gradle).toMatch(
      /release \{\n\s+if \(keystoreFile\.exists\(\)\) signingConfig signingConfigs\.release\n/,
    );
    expect(gradle).toContain(
      "logger.warn('android/keystore.properties is missing: release builds are not signed')",
    );
  });
});

describe('the Android app on the phone', () => {
  const manifest = () => read(`${sourceSet}/AndroidManifest.xml`);

  // Push messages that come while the app is in the background are drawn by the messaging library from
  // these: the reminders' white icon (drawn white alone, above), their channel and their accent.
  it.each([
    ['default_notification_icon', 'resource', `drawable/${reminderLook.smallIcon}`],
    ['default_notification_channel_id', 'value', 'string/notification_channel_id'],
    ['default_notification_color', 'resource', 'color/notification_accent'],
  ])('tells the messaging library its %s', (name, attribute, reference) => {
    const metaData = new RegExp(
      `<meta-data\\s+android:name="com\\.google\\.firebase\\.messaging\\.${name}"\\s+android:(\\w+)="@([\\w/]+)"`,
    ).exec(manifest());
    expect(metaData?.slice(1)).toEqual([attribute, reference]);
  });

  it('gives the accent of the reminders to push messages', () => {
    expect(resourceValue('color', 'notification_accent')).toBe(notificationAccent);
    expect(reminderLook.iconColor).toBe(notificationAccent);
  });

  it('makes the notification channel at the start of the app, as the page makes it', () => {
    expect(/<application\b[^>]*>/.exec(manifest())?.[0]).toContain('android:name=".MainApplication"');
    const java = `${sourceSet}/java/${String(config.appId).replaceAll('.', '/')}`;
    expect(read(`${java}/MainApplication.java`)).toContain('NotificationChannels.ensureAppChannel(this);');
    const channel = read(`${java}/NotificationChannels.java`);
    const importance = { 3: 'IMPORTANCE_DEFAULT', 4: 'IMPORTANCE_HIGH' }[reminderChannel.importance as 3 | 4];
    expect(channel).toContain(`NotificationManager.${importance}`);
    expect(channel).toContain(`channel.setShowBadge(${reminderChannel.showBadge});`);
    expect(channel).toContain(`channel.enableVibration(${reminderChannel.vibration});`);
    expect(channel).toContain(`R.raw.${reminderChannel.sound}`);
    expect(resourceValue('string', 'notification_channel_id')).toBe(reminderChannel.id);
  });

  // The phone's language picks the name until the page renames the channel in the learner's; where the
  // phone's is neither, the app starts in Turkish, and so does the name.
  it.each([
    ['', 'tr-TR'],
    ['-en', 'en-US'],
  ])('names the channel in values%s as the %s table does', (qualifier, tag) => {
    for (const [resource, key] of [
      ['notification_channel_name', reminderChannelTexts.name],
      ['notification_channel_description', reminderChannelTexts.description],
    ] as const) {
      const text = resourceValue('string', resource, qualifier);
      expect(text).toBe(translated(tag, key));
      expect(text).not.toMatch(/^\s|\s$/);
    }
  });

  it('backs up the boxes and the preferences alone, the same on every Android version', () => {
    const application = /<application\b[^>]*>/.exec(manifest())?.[0] ?? '';
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(application).toContain('android:fullBackupContent="@xml/backup_rules"');
    const rules = read(`${sourceSet}/res/xml/data_extraction_rules.xml`);
    const sections = [...rules.matchAll(/<(cloud-backup|device-transfer)>([\s\S]*?)<\/\1>/g)];
    expect(sections.map(([, section]) => section)).toEqual(['cloud-backup', 'device-transfer']);
    const kept = [
      'root:app_webview/Default/File System/',
      'root:app_webview/Default/WebStorage/',
      'sharedpref:CapacitorStorage.xml',
    ];
    for (const [, , body] of sections) expect(backupIncludes(body ?? '')).toEqual(kept);
    expect(backupIncludes(read(`${sourceSet}/res/xml/backup_rules.xml`))).toEqual(kept);
    expect(rules).not.toContain('<exclude');
  });

  it('lets the share sheet hand out the backup folder of the cache, and nothing else', () => {
    const paths = read(`${sourceSet}/res/xml/file_paths.xml`);
    expect(
      [...paths.matchAll(/<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map(([, kind, path]) => [kind, path]),
    ).toEqual([['cache-path', `${sharedFolder}/`]]);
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

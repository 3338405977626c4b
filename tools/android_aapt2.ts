// Checks the Android app's resources and manifest with aapt2, as far as it can go without the Android SDK:
// every resource file is compiled (malformed XML, unknown attributes, values of the wrong kind fail), then
// all are linked with the manifest against the platform's framework resources (references to resources
// that do not exist fail). Debian's packages bring both: aapt (aapt2) and android-framework-res.
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const frameworkResources = '/usr/share/android-framework-res/framework-res.apk';

/** Where the stand-ins for the AndroidX libraries' resources are, which the Google repository holds. */
export const libraryStubs = join(import.meta.dirname, 'android_library_stubs');

/**
 * Manifest attributes of platform versions newer than Debian's framework resources: aapt2 can't resolve
 * them there, so they are left out of the link, and the report names them.
 */
const newerAttributes: Record<string, number> = { dataExtractionRules: 31 };

export interface ResourceCheckInput {
  /** The app's res folder: its resources override the libraries', as in the Gradle build. */
  appResources: string;
  /** The res folders of the libraries the app is built with (Capacitor and its plugins). */
  libraryResources: string[];
  manifest: string;
  /** The manifest's package, which the Gradle build takes from its namespace. */
  packageName: string;
  framework?: string;
}

export interface ResourceCheck {
  passed: boolean;
  /** What was checked and what aapt2 said, line by line. */
  report: string[];
}

function aapt2(args: string[]): { status: number; output: string } {
  const result = spawnSync('aapt2', args, { encoding: 'utf8' });
  if (result.error) throw new Error(`aapt2 could not start: ${result.error.message}`);
  return { status: result.status ?? 1, output: `${result.stdout}${result.stderr}`.trim() };
}

/** Whether aapt2 and the framework resources are installed. */
export function canCheckResources(framework = frameworkResources): boolean {
  return spawnSync('aapt2', ['version']).status === 0 && existsSync(framework);
}

function frameworkApiLevel(framework: string): number {
  const { output } = aapt2(['dump', 'badging', framework]);
  const level = /versionCode='(\d+)'/.exec(output)?.[1];
  if (!level) throw new Error(`${framework}: no API level in its badging`);
  return Number(level);
}

function resourceFiles(res: string): string[] {
  if (!existsSync(res)) return [];
  return readdirSync(res, { withFileTypes: true })
    .filter((folder) => folder.isDirectory())
    .flatMap((folder) =>
      readdirSync(join(res, folder.name))
        .filter((file) => !file.startsWith('.'))
        .map((file) => join(res, folder.name, file)),
    );
}

/**
 * The manifest as the manifest merger hands it to aapt2: with its package and placeholders filled in,
 * less the attributes the framework here is too old to know.
 */
function mergedManifest(
  text: string,
  packageName: string,
  apiLevel: number,
): { manifest: string; skipped: string[] } {
  const skipped = Object.entries(newerAttributes)
    .filter(([name, level]) => level > apiLevel && text.includes(`android:${name}=`))
    .map(([name, level]) => `android:${name} (API ${level})`);
  let manifest = text
    .replace(/<manifest\b/, `<manifest package="${packageName}"`)
    .replaceAll(/\$\{applicationId\}/g, packageName);
  for (const [name, level] of Object.entries(newerAttributes)) {
    // The attribute goes, its line stays: aapt2's line numbers then point into the real manifest.
    if (level > apiLevel) manifest = manifest.replace(new RegExp(`android:${name}="[^"]*"`, 'g'), '');
  }
  return { manifest, skipped };
}

/** Compiles every file of each res folder into `out`, one flat file each; reports each failure. */
function compileAll(folders: string[], out: string, report: string[]): { flats: string[]; failed: number } {
  mkdirSync(out, { recursive: true });
  let failed = 0;
  for (const file of folders.flatMap(resourceFiles)) {
    const { status, output } = aapt2(['compile', '-o', out, file]);
    if (status !== 0) {
      failed += 1;
      report.push(output);
    }
  }
  return { flats: readdirSync(out).map((file) => join(out, file)), failed };
}

export function checkResources(input: ResourceCheckInput): ResourceCheck {
  const framework = input.framework ?? frameworkResources;
  const work = mkdtempSync(join(tmpdir(), 'zorvani-aapt2-'));
  try {
    const apiLevel = frameworkApiLevel(framework);
    const report: string[] = [];
    const libraries = compileAll([libraryStubs, ...input.libraryResources], join(work, 'libraries'), report);
    const app = compileAll([input.appResources], join(work, 'app'), report);
    const files = resourceFiles(input.appResources).length;
    report.unshift(
      `compiled ${files - app.failed} of ${files} app resource files and ${libraries.flats.length} library ones`,
    );
    if (app.failed + libraries.failed > 0) return { passed: false, report };

    const { manifest, skipped } = mergedManifest(
      readFileSync(input.manifest, 'utf8'),
      input.packageName,
      apiLevel,
    );
    const merged = join(work, 'AndroidManifest.xml');
    writeFileSync(merged, manifest);
    const overlays = app.flats.flatMap((flat) => ['-R', flat]);
    const link = aapt2([
      'link',
      ...['-o', join(work, 'app.apk'), '-I', framework, '--manifest', merged],
      '--auto-add-overlay',
      ...libraries.flats,
      ...overlays,
    ]);
    report.push(
      link.status === 0
        ? `linked them with the manifest against the framework resources of API ${apiLevel}`
        : link.output.replaceAll(merged, input.manifest),
    );
    if (skipped.length > 0)
      report.push(`left out of the link, newer than API ${apiLevel}: ${skipped.join(', ')}`);
    return { passed: link.status === 0, report };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The app's inputs to the check: its res folder and manifest, and the res of every library Gradle includes. */
export function projectResources(root: string, packageName: string): ResourceCheckInput {
  const android = join(root, 'android');
  const settings = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  const libraries = [...settings.matchAll(/\.projectDir = new File\('([^']+)'\)/g)].map(([, folder]) =>
    join(android, folder ?? '', 'src/main/res'),
  );
  return {
    appResources: join(android, 'app/src/main/res'),
    libraryResources: libraries,
    manifest: join(android, 'app/src/main/AndroidManifest.xml'),
    packageName,
  };
}

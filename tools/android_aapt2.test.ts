import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { canCheckResources, checkResources, projectResources } from './android_aapt2';

const root = join(import.meta.dirname, '..');
const project = projectResources(root, String(config.appId));
const absent = canCheckResources()
  ? ''
  : ' (skipped: aapt2 or the framework resources are not installed; apt-get install aapt android-framework-res)';

/** A change to a copy of the app's res folder and manifest. */
type Breakage = (paths: { res: string; manifest: string }) => void;

function edit(path: string, from: string, to: string): void {
  const text = readFileSync(path, 'utf8');
  if (!text.includes(from)) throw new Error(`${path} has no ${from}`);
  writeFileSync(path, text.replace(from, to));
}

describe.skipIf(!canCheckResources())(`aapt2 on the app's resources and manifest${absent}`, () => {
  let work = '';
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  function checkCopy(breakage: Breakage) {
    work = mkdtempSync(join(tmpdir(), 'zorvani-res-'));
    const copy = { res: join(work, 'res'), manifest: join(work, 'AndroidManifest.xml') };
    cpSync(project.appResources, copy.res, { recursive: true });
    cpSync(project.manifest, copy.manifest);
    breakage(copy);
    return checkResources({ ...project, appResources: copy.res, manifest: copy.manifest });
  }

  it('passes the project as committed, and says which manifest attributes the framework here lacks', () => {
    const { passed, report } = checkResources(project);
    expect(report, report.join('\n')).toContain(
      'linked them with the manifest against the framework resources of API 29',
    );
    expect(passed).toBe(true);
    expect(report).toContain('left out of the link, newer than API 29: android:dataExtractionRules (API 31)');
  });

  const breakages: [string, Breakage, RegExp][] = [
    [
      'a malformed drawable',
      ({ res }) => edit(join(res, 'drawable/app_icon.xml'), '</vector>', ''),
      /app_icon\.xml:\d+: error: no element found/,
    ],
    [
      'an attribute no Android has',
      ({ res }) => edit(join(res, 'drawable/splash_icon.xml'), 'android:fillColor=', 'android:fillColour='),
      /splash_icon\.xml:\d+: error: attribute android:fillColour not found/,
    ],
    [
      'a manifest entry naming a resource that is not there',
      ({ manifest }) => edit(manifest, '@color/notification_accent', '@color/notification_accnt'),
      /AndroidManifest\.xml:\d+: error: resource color\/notification_accnt .*not found/,
    ],
    [
      'a library theme the app takes that the library does not have',
      ({ res }) => edit(join(res, 'values/styles.xml'), '"Theme.SplashScreen"', '"Theme.SplashScreen.Icon"'),
      /style\/Theme\.SplashScreen\.Icon .*not found/,
    ],
    [
      'a library attribute given a value of the wrong kind',
      ({ res }) =>
        edit(
          join(res, 'values/styles.xml'),
          '<item name="windowNoTitle">true</item>',
          '<item name="windowNoTitle">#FFF</item>',
        ),
      /styles\.xml:\d+: error: expected boolean but got \(raw string\) #FFF/,
    ],
    [
      'a string resource the channel meta-data names, removed',
      ({ res }) =>
        edit(
          join(res, 'values/strings.xml'),
          '<string name="notification_channel_id" translatable="false">ZorvaniChannelId</string>',
          '',
        ),
      /resource string\/notification_channel_id .*not found/,
    ],
  ];
  it.each(breakages)('fails on %s', (_what, breakage, said) => {
    const { passed, report } = checkCopy(breakage);
    expect(passed).toBe(false);
    expect(report.join('\n')).toMatch(said);
  });
});

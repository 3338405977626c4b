// The aapt2 check of the Android app's resources and manifest (tools/android_aapt2.ts), on the project:
// npx tsx tools/check_android_resources.ts
import { join } from 'node:path';
import config from '../capacitor.config';
import { canCheckResources, checkResources, frameworkResources, projectResources } from './android_aapt2';

if (!canCheckResources()) {
  console.error(`aapt2 or ${frameworkResources} is missing: apt-get install aapt android-framework-res`);
  process.exit(1);
}
const { passed, report } = checkResources(
  projectResources(join(import.meta.dirname, '..'), String(config.appId)),
);
for (const line of report) console.log(line);
console.log(passed ? 'aapt2: the resources and the manifest hold' : 'aapt2: the check failed');
process.exit(passed ? 0 : 1);

// Builds the app and runs the browser tests in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { e2eBuildDir } from './e2e_build_dir.mjs';
import { findChromium } from './find_chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found. Install it (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
  process.exit(1);
}

const run = (cmd, args, env = {}) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// The app under test asks a question service on this loopback port; tests that need one start it.
// Its form button opens a reserved example address, which the tests only record.
const questionService = {
  VITE_QUESTION_SERVICE_URL: `http://127.0.0.1:${process.env.E2E_QUESTION_PORT ?? 4399}`,
  VITE_QUESTION_FORM_URL_TR: 'https://forms.example.org/soru',
  VITE_QUESTION_FORM_URL_EN: 'https://forms.example.org/question',
};
// The build also holds the store's test page (harness/box_store.html).
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', e2eBuildDir, '--emptyOutDir'], {
  ...questionService,
  ZORVANI_BOX_HARNESS: '1',
});
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium, ...questionService });

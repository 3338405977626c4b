// Writes the Android app's resources (icons, splash, the reminders' sound) from the repository's sources.
// Run again after changing public/icons/icon.svg, the splash page's colour or the sound (needs sox):
// npx tsx tools/make_android_resources.ts
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { androidResDirectory, androidResources, appIconPath, appStyleSheetPath } from './android_resources';

const root = join(import.meta.dirname, '..');
const res = join(root, androidResDirectory);

function sox(args: string[]): void {
  const result = spawnSync('sox', args, { stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.error) throw new Error(`sox could not start: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`sox ${args.join(' ')} exited with ${result.status}`);
}

/** One soft sine note with a quick rise and a long fall, `at` seconds into the sound. */
function note(file: string, pitch: string, at: number, length: number, gain: number): void {
  const [total, fall] = [length.toFixed(2), (length - 0.02).toFixed(2)];
  const envelope = ['fade', 'q', '0.02', total, fall, 'vol', gain.toFixed(2), 'pad', at.toFixed(2)];
  sox(['-n', '-r', '44100', '-c', '1', file, 'synth', total, 'sine', pitch, ...envelope]);
}

// The reminders' sound: a gentle rising fifth, well under the loudness of a ring tone.
function makeReminderSound(file: string): void {
  const work = mkdtempSync(join(tmpdir(), 'zorvani-sound-'));
  try {
    const [low, high] = [join(work, 'low.wav'), join(work, 'high.wav')];
    note(low, 'D5', 0, 1.1, 0.7);
    note(high, 'A5', 0.22, 1.2, 0.55);
    sox(['-m', low, high, '-C', '4', file, 'reverb', '30', '50', '70', 'norm', '-9']);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

const read = (path: string) => readFileSync(join(root, path), 'utf8');
for (const [path, text] of androidResources(read(appIconPath), read(appStyleSheetPath))) {
  const file = join(res, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}
mkdirSync(join(res, 'raw'), { recursive: true });
makeReminderSound(join(res, 'raw', 'slow_spring_board.ogg'));

// Synthesises the sound of every practice exercise with espeak-ng's Arabic voice, as small mono mp3 files
// at the asset paths the catalogues name. Reads each item's "speech" (letters by their names, recited forms)
// or else its "title", as tools/exercise_speech.ts rewrites it for the synthesiser.
// Run after tools/make_exercise_data.ts: npx tsx tools/make_exercise_sounds.ts
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { slowAudioUrl } from '../src/domain/models/static_exercise';
import { type SpeechJob, speechJobs } from './exercise_speech';

const publicDir = join(import.meta.dirname, '..', 'public');
const soundsDir = join(publicDir, 'assets', 'sounds', 'exercises');
// Words per minute: the letter and vowel cards a little faster than the recitation ones.
const rates = { elifba: 140, tecvid: 120 } as const;
// The slow switch's sounds: the synthesiser's own slower rate lengthens the vowels and keeps the consonants
// crisp, where stretching the normal sound would smear a stop's burst.
const slowSpeed = 0.7;

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', (error) => reject(new Error(`${command} could not start: ${error.message}`)));
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

async function make(job: SpeechJob & { rate: number }, work: string, index: number): Promise<void> {
  const raw = join(work, `${index}.wav`);
  const clean = join(work, `${index}_clean.wav`);
  const target = join(publicDir, job.audioUrl);
  mkdirSync(dirname(target), { recursive: true });
  await run('espeak-ng', ['-v', 'ar', '-s', String(Math.round(job.rate)), '-w', raw, job.spoken]);
  // Leading silence would delay the sound after a tap; a short tail keeps the end from clicking.
  // No dither, so that the same text always gives the same bytes.
  await run('sox', [
    '-D',
    raw,
    '-r',
    '22050',
    '-c',
    '1',
    clean,
    'silence',
    '1',
    '0.01',
    '0.5%',
    'reverse',
    'silence',
    '1',
    '0.01',
    '0.5%',
    'reverse',
    // Peaks at -7 dBFS: the cards play at volume 2.0, which doubles the level.
    'norm',
    '-7',
    'pad',
    '0',
    '0.08',
  ]);
  await run('lame', ['--quiet', '-m', 'm', '-b', '32', '--resample', '22.05', clean, target]);
}

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function main(): Promise<void> {
  const jobs = (await speechJobs(publicDir)).flatMap((job) => [
    { ...job, rate: rates[job.collection] },
    { ...job, audioUrl: slowAudioUrl(job.audioUrl), rate: rates[job.collection] * slowSpeed },
  ]);
  const work = mkdtempSync(join(tmpdir(), 'exercise-sounds-'));
  try {
    let next = 0;
    const worker = async () => {
      while (next < jobs.length) {
        const index = next++;
        await make(jobs[index]!, work, index);
      }
    };
    await Promise.all(Array.from({ length: 8 }, worker));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  // Sounds no catalogue names any more are removed, so the folder holds exactly the set.
  const wanted = new Set(jobs.map((job) => join(publicDir, job.audioUrl)));
  for (const file of listFiles(soundsDir)) {
    if (!wanted.has(file)) {
      rmSync(file);
      console.log(`removed ${relative(publicDir, file)}`);
    }
  }
  console.log(`${jobs.length} exercise sounds in ${relative(process.cwd(), soundsDir)}`);
}

await main();

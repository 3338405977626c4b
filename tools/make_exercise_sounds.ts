// Synthesises the sound of every practice exercise with espeak-ng's Arabic voice, as small mono mp3 files
// at the asset paths the catalogues name. Reads each item's "speech" (letters by their names, recited forms)
// or else its "title". Run after tools/make_exercise_data.ts: npx tsx tools/make_exercise_sounds.ts
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

const publicDir = join(import.meta.dirname, '..', 'public');
const soundsDir = join(publicDir, 'assets', 'sounds', 'exercises');
const collections = { elifba: 140, tecvid: 120 } as const;

interface Job {
  audioUrl: string;
  text: string;
  rate: number;
}

function readJobs(): Job[] {
  const jobs = new Map<string, Job>();
  for (const [collection, rate] of Object.entries(collections)) {
    const data: unknown = JSON.parse(
      readFileSync(join(publicDir, 'assets', 'data', `${collection}.json`), 'utf8'),
    );
    const items = typeof data === 'object' && data !== null && 'items' in data ? data.items : undefined;
    if (!Array.isArray(items)) throw new Error(`${collection}.json has no "items" array`);
    for (const item of items) {
      if (typeof item !== 'object' || item === null) throw new Error(`bad item in ${collection}`);
      const [audioUrl, title, speech]: unknown[] = ['audioUrl', 'title', 'speech'].map((key) =>
        Reflect.get(item, key),
      );
      if (typeof audioUrl !== 'string' || typeof title !== 'string')
        throw new Error(`bad item in ${collection}`);
      if (jobs.has(audioUrl)) continue;
      jobs.set(audioUrl, { audioUrl, text: forSpeech(typeof speech === 'string' ? speech : title), rate });
    }
  }
  return [...jobs.values()];
}

/** Rewrites the mushaf's recitation signs as the plain vowel signs the synthesiser knows. */
function forSpeech(text: string): string {
  return text
    .replace(/\u0649\u0670/g, '\u0649')
    .replace(/[\u0640]?\u0670/g, '\u0627')
    .replace(/\u0671/g, '\u0627')
    .replace(/\u06E1/g, '\u0652')
    .replace(/\u0657/g, '\u064B')
    .replace(/\u0656/g, '\u064D')
    .replace(/\u065E/g, '\u064C')
    .replace(/\u06E5/g, '\u0648')
    .replace(/\u06E6/g, '\u064A')
    .replace(/[\u0640\u0653\u06D6-\u06DC\u06DF-\u06E4\u06E7-\u06ED]/g, '');
}

function run(command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', (error) => reject(new Error(`${command} could not start: ${error.message}`)));
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

async function make(job: Job, work: string, index: number): Promise<void> {
  const raw = join(work, `${index}.wav`);
  const clean = join(work, `${index}_clean.wav`);
  const target = join(publicDir, job.audioUrl);
  mkdirSync(dirname(target), { recursive: true });
  await run('espeak-ng', ['-v', 'ar', '-s', String(job.rate), '-w', raw, job.text]);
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
    'norm',
    '-1',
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
  const jobs = readJobs();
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

// Makes the lesson course's sounds (sox + lame) and the finish screen's rocket animation.
// Run again after changing a sound or the rocket: npx tsx tools/make_lesson_media.ts
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', 'public', 'assets');
const soundsDir = join(root, 'sounds');
const animationsDir = join(root, 'animations');

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.error) throw new Error(`${command} could not start: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} exited with ${result.status}`);
}

interface Note {
  /** Start in seconds from the beginning of the sound. */
  at: number;
  /** A pitch sox understands ("C5", "E5") or a frequency. */
  pitch: string;
  length: number;
  /** 0..1 */
  gain: number;
  voice: 'bell' | 'pluck' | 'brass';
}

/** "C6" → "C7": the bell's soft upper partial. */
function octaveAbove(pitch: string): string {
  return pitch.replace(/\d+$/, (octave) => String(Number(octave) + 1));
}

/** Synthesises one note as a mono wav: a bell is a sine with a soft octave above it. */
function renderNote(note: Note, file: string): void {
  const fadeIn = note.voice === 'brass' ? 0.04 : 0.004;
  const length = note.length.toFixed(3);
  const fadeOut = (note.length - fadeIn - 0.001).toFixed(3);
  const synth =
    note.voice === 'bell'
      ? ['synth', length, 'sine', note.pitch, 'sine', octaveAbove(note.pitch), 'remix', '1v0.8,2v0.25']
      : note.voice === 'pluck'
        ? ['synth', length, 'pluck', note.pitch]
        : ['synth', length, 'sawtooth', note.pitch, 'lowpass', '1800', 'lowpass', '2400'];
  // The bell synthesises two channels (tone and octave) that its remix folds into one.
  run('sox', [
    '-r',
    '44100',
    '-c',
    note.voice === 'bell' ? '2' : '1',
    '-n',
    '-c',
    '1',
    file,
    ...synth,
    'fade',
    note.voice === 'brass' ? 'h' : 'q',
    fadeIn.toFixed(3),
    length,
    fadeOut,
    'vol',
    note.gain.toFixed(3),
    'pad',
    note.at.toFixed(3),
  ]);
}

/** Mixes the notes, adds a little room, normalises and writes an mp3. */
function renderSound(name: string, notes: Note[], work: string): void {
  const parts = notes.map((note, index) => {
    const file = join(work, `${name}_${index}.wav`);
    renderNote(note, file);
    return file;
  });
  const mixed = join(work, `${name}.wav`);
  const mixArgs = parts.length > 1 ? ['-m', ...parts] : parts;
  run('sox', [...mixArgs, '-c', '1', mixed, 'reverb', '35', '50', '80', 'norm', '-1.5']);
  run('lame', ['--quiet', '-b', '128', '-m', 'm', mixed, join(soundsDir, `${name}.mp3`)]);
}

const bell = (at: number, pitch: string, length: number, gain = 0.8): Note => ({
  at,
  pitch,
  length,
  gain,
  voice: 'bell',
});

const sounds: Record<string, Note[]> = {
  // The lesson list's bar has filled: a short rising two-note chime.
  achievement1: [bell(0, 'E6', 0.7), bell(0.11, 'B6', 0.9, 0.7)],
  // A lesson was just completed: a bright sparkle of a major arpeggio.
  achievement2: [
    bell(0, 'C6', 0.6, 0.7),
    bell(0.07, 'E6', 0.6, 0.7),
    bell(0.14, 'G6', 0.6, 0.7),
    bell(0.21, 'C7', 1.0, 0.8),
    { at: 0, pitch: 'C5', length: 0.5, gain: 0.35, voice: 'pluck' },
  ],
  // A whole course is done: a small fanfare ending on a held major chord.
  finish: [
    { at: 0, pitch: 'G4', length: 0.16, gain: 0.5, voice: 'brass' },
    { at: 0.16, pitch: 'G4', length: 0.16, gain: 0.5, voice: 'brass' },
    { at: 0.32, pitch: 'G4', length: 0.16, gain: 0.5, voice: 'brass' },
    { at: 0.5, pitch: 'C5', length: 0.55, gain: 0.6, voice: 'brass' },
    { at: 1.05, pitch: 'G4', length: 0.22, gain: 0.5, voice: 'brass' },
    { at: 1.27, pitch: 'C5', length: 1.5, gain: 0.55, voice: 'brass' },
    { at: 1.27, pitch: 'E5', length: 1.5, gain: 0.45, voice: 'brass' },
    { at: 1.27, pitch: 'G5', length: 1.5, gain: 0.4, voice: 'brass' },
    bell(1.27, 'C7', 1.6, 0.35),
    bell(1.4, 'G6', 1.4, 0.3),
  ],
};

// ---- the rocket (Lottie) ----

type Vec = [number, number];
type Rgba = [number, number, number, number];

const still = <T>(k: T) => ({ a: 0, k });

/** Keyframes with a soft ease in and out; the last one only holds its value. */
function moving(frames: Array<[number, number[]]>) {
  return {
    a: 1,
    k: frames.map(([t, s]) => ({
      t,
      s,
      i: { x: [0.45], y: [1] },
      o: { x: [0.55], y: [0] },
    })),
  };
}

function hex(color: string, alpha = 1): Rgba {
  const n = Number.parseInt(color.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

const groupTransform = (position: Vec = [0, 0]) => ({
  ty: 'tr',
  p: still(position),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
});

/** A closed path through the points; `tangents` rounds the corners (in/out handles per vertex). */
function path(points: Vec[], tangents: Vec[] = []) {
  const tangent = (index: number): Vec => tangents[index] ?? [0, 0];
  return {
    ty: 'sh',
    ks: still({
      c: true,
      v: points,
      i: points.map((_, index) => {
        const [x, y] = tangent(index);
        return [-x, -y];
      }),
      o: points.map((_, index) => tangent(index)),
    }),
  };
}

const fill = (color: Rgba) => ({ ty: 'fl', c: still(color), o: still(100), r: 1 });
const stroke = (color: Rgba, width: number) => ({
  ty: 'st',
  c: still(color),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const ellipse = (center: Vec, size: Vec) => ({ ty: 'el', p: still(center), s: still(size), d: 1 });
const group = (name: string, items: unknown[], position: Vec = [0, 0]) => ({
  ty: 'gr',
  nm: name,
  it: [...items, groupTransform(position)],
});

const frames = 60;

function layer(index: number, name: string, shapes: unknown[], transform: Record<string, unknown>) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([200, 200, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...transform,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

// The rocket is drawn around (0, 0), nose up; the layer moves it to the middle and lets it hover.
const hover = moving([
  [0, [200, 196, 0]],
  [30, [200, 184, 0]],
  [60, [200, 196, 0]],
]);

const rocket = layer(
  1,
  'rocket',
  [
    group('window', [ellipse([0, -40], [38, 38]), fill(hex('#64B5F6')), stroke(hex('#FFFFFF'), 6)]),
    group('window shine', [ellipse([-7, -47], [10, 10]), fill(hex('#FFFFFF', 0.85))]),
    group('nose', [
      path(
        [
          [0, -130],
          [33, -92],
          [-33, -92],
        ],
        [
          [22, 0],
          [3, 14],
          [-3, -14],
        ],
      ),
      fill(hex('#E53935')),
    ]),
    group('body', [
      path(
        [
          [0, -130],
          [42, -60],
          [40, 50],
          [-40, 50],
          [-42, -60],
        ],
        [
          [22, 0],
          [4, 36],
          [0, 0],
          [0, 0],
          [-4, -36],
        ],
      ),
      fill(hex('#F5F5F5')),
      stroke(hex('#B0BEC5'), 3),
    ]),
    group('fin left', [
      path([
        [-40, 0],
        [-78, 58],
        [-74, 76],
        [-40, 50],
      ]),
      fill(hex('#E53935')),
    ]),
    group('fin right', [
      path([
        [40, 0],
        [78, 58],
        [74, 76],
        [40, 50],
      ]),
      fill(hex('#E53935')),
    ]),
    group('nozzle', [
      path([
        [-26, 50],
        [26, 50],
        [20, 66],
        [-20, 66],
      ]),
      fill(hex('#607D8B')),
    ]),
  ],
  { p: hover },
);

const flicker = moving([
  [0, [100, 100]],
  [8, [86, 122]],
  [16, [104, 92]],
  [24, [90, 118]],
  [32, [100, 100]],
  [40, [88, 124]],
  [48, [104, 94]],
  [60, [100, 100]],
]);

const flameShape = (width: number, tail: number, color: Rgba) =>
  group(`flame ${width}`, [
    path(
      [
        [-width, 0],
        [width, 0],
        [0, tail],
      ],
      [
        [0, 0],
        [0, tail * 0.45],
        [-width * 0.9, 0],
      ],
    ),
    fill(color),
  ]);

// The flame hangs from the nozzle (its anchor) so that it stretches downwards.
const flame = layer(
  2,
  'flame',
  [
    flameShape(12, 52, hex('#FFEB3B')),
    flameShape(22, 92, hex('#FF9800')),
    flameShape(28, 112, hex('#FF5722', 0.7)),
  ],
  {
    p: moving([
      [0, [200, 262, 0]],
      [30, [200, 250, 0]],
      [60, [200, 262, 0]],
    ]),
    s: { a: 1, k: flicker.k.map((key) => ({ ...key, s: [...key.s, 100] })) },
  },
);

/** A star streak falling past the rocket, so that it seems to climb. */
function streak(index: number, x: number, delay: number, length: number) {
  const start = -40 - delay * 8;
  const travel = moving([
    [0, [x, start, 0]],
    [frames, [x, start + 480, 0]],
  ]);
  return layer(
    index,
    `streak ${index}`,
    [
      group('line', [
        path([
          [-2, 0],
          [2, 0],
          [2, length],
          [-2, length],
        ]),
        fill(hex('#90CAF9', 0.8)),
      ]),
    ],
    { p: { a: 1, k: travel.k.map((key) => ({ ...key, i: { x: [1], y: [1] }, o: { x: [0], y: [0] } })) } },
  );
}

const sparkle = (index: number, at: Vec, phase: number) =>
  layer(
    index,
    `sparkle ${index}`,
    [
      group('dot', [
        path(
          [
            [0, -9],
            [2.5, -2.5],
            [9, 0],
            [2.5, 2.5],
            [0, 9],
            [-2.5, 2.5],
            [-9, 0],
            [-2.5, -2.5],
          ],
          [],
        ),
        fill(hex('#FFC107')),
      ]),
    ],
    {
      p: still([...at, 0]),
      s: moving([
        [0, [phase ? 40 : 100, phase ? 40 : 100, 100]],
        [30, [phase ? 100 : 40, phase ? 100 : 40, 100]],
        [60, [phase ? 40 : 100, phase ? 40 : 100, 100]],
      ]),
    },
  );

const rocketAnimation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: frames,
  w: 400,
  h: 400,
  nm: 'rocket',
  ddd: 0,
  assets: [],
  layers: [
    rocket,
    flame,
    streak(3, 70, 0, 60),
    streak(4, 330, 20, 44),
    streak(5, 120, 34, 36),
    streak(6, 290, 8, 70),
    streak(7, 40, 44, 30),
    streak(8, 360, 52, 50),
    sparkle(9, [80, 110], 0),
    sparkle(10, [320, 90], 1),
    sparkle(11, [345, 300], 0),
    sparkle(12, [58, 320], 1),
  ],
};

function main(): void {
  mkdirSync(soundsDir, { recursive: true });
  mkdirSync(animationsDir, { recursive: true });
  const work = mkdtempSync(join(tmpdir(), 'lesson-media-'));
  try {
    for (const [name, notes] of Object.entries(sounds)) renderSound(name, notes, work);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  writeFileSync(join(animationsDir, 'rocket.json'), `${JSON.stringify(rocketAnimation)}\n`);
  console.log('wrote achievement1.mp3, achievement2.mp3, finish.mp3 and rocket.json');
}

main();

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { type StaticExercise, slowAudioUrl } from '../../../domain/models/static_exercise';
import { StaticExerciseProvider } from '../../../domain/providers/static_exercise_provider';
import { installFakePlatform } from '../../../platform/testing';
import { exercisesOf } from './exercise_section_list';
import {
  advancedPage,
  basicPage,
  lettersPage,
  mediumPage,
  type PageLayout,
  tecvidPage,
} from './exercise_sections';

const bitrates = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const sampleRates: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

/** Walks the MPEG layer III frames of a file; throws where the stream is not one. */
function mp3Info(bytes: Buffer): { seconds: number; mono: boolean } {
  let offset = 0;
  if (bytes.subarray(0, 3).toString('latin1') === 'ID3') {
    offset = 10 + ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!);
  }
  const end = bytes.subarray(-128, -125).toString('latin1') === 'TAG' ? bytes.length - 128 : bytes.length;
  let samples = 0;
  let sampleRate = 0;
  let mono = true;
  while (offset < end) {
    const [b0, b1, b2, b3] = [bytes[offset]!, bytes[offset + 1]!, bytes[offset + 2]!, bytes[offset + 3]!];
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0 || ((b1 >> 1) & 3) !== 1)
      throw new Error(`no layer III frame at ${offset}`);
    const version = (b1 >> 3) & 3;
    sampleRate = sampleRates[version]?.[(b2 >> 2) & 3] ?? 0;
    const bitrate = (version === 3 ? bitrates.mpeg1 : bitrates.mpeg2)[b2 >> 4] ?? 0;
    if (sampleRate === 0 || bitrate === 0) throw new Error(`bad frame header at ${offset}`);
    const perFrame = version === 3 ? 1152 : 576;
    offset += Math.floor(((perFrame / 8) * bitrate * 1000) / sampleRate) + ((b2 >> 1) & 1);
    samples += perFrame;
    mono &&= b3 >> 6 === 3;
  }
  if (offset !== end) throw new Error('the last frame is cut off');
  return { seconds: samples / sampleRate, mono };
}

const screen = { width: 412, height: 915, ratio: 2.625 };
const pages: [string, PageLayout, 'elifba' | 'tecvid'][] = [
  ['letters', lettersPage(screen), 'elifba'],
  ['basic', basicPage(screen), 'elifba'],
  ['medium', mediumPage(screen), 'elifba'],
  ['advanced', advancedPage(screen), 'elifba'],
  ['tecvid', tecvidPage(screen), 'tecvid'],
];

describe('the packaged exercise catalogues', () => {
  let catalogue: Record<'elifba' | 'tecvid', StaticExercise[]>;

  beforeAll(async () => {
    const provider = new StaticExerciseProvider(installFakePlatform());
    await provider.loaded;
    catalogue = { elifba: provider.elifbaExercises ?? [], tecvid: provider.tecvidExercises ?? [] };
  });

  it('load in full', () => {
    expect(catalogue.elifba.length).toBeGreaterThan(200);
    expect(catalogue.tecvid.length).toBeGreaterThan(100);
  });

  it.each(pages)('give every section of the %s page exercises', (_, page, collection) => {
    for (const section of page.sections) {
      const items = exercisesOf(catalogue[collection], section.groups);
      expect(items.length, section.groups.join(' / ')).toBeGreaterThan(0);
      if (section.pairedScale !== undefined) expect(items.length % 2, section.groups[0]).toBe(0);
    }
  });

  it('has Arabic titles only', () => {
    for (const exercise of [...catalogue.elifba, ...catalogue.tecvid]) {
      expect(exercise.title, exercise.audioUrl).toMatch(/^[\u0600-\u06FF\u08F0-\u08F2 ]+$/);
    }
  });

  it('starts no card on a doubled letter: that doubling belongs to a word the card leaves out', () => {
    for (const exercise of [...catalogue.elifba, ...catalogue.tecvid]) {
      expect(exercise.title, exercise.audioUrl).not.toMatch(/^.[\u064B-\u0650]?\u0651/);
    }
  });

  it('holds the madd of the opening letters: the tajweed card of a letter with a maddah is the longer one', () => {
    const cards = catalogue.tecvid.filter((exercise) => exercise.groupName === 'hurufu_mukatta');
    const seconds = (exercise: StaticExercise) =>
      mp3Info(readFileSync(join(process.cwd(), 'public', exercise.audioUrl))).seconds;
    for (let i = 0; i + 1 < cards.length; i += 2) {
      const [plain, recited] = [cards[i]!, cards[i + 1]!];
      if (!plain.title.includes('\u0653')) continue;
      expect(seconds(recited), plain.title).toBeGreaterThan(seconds(plain));
    }
  });

  it('names a short mono mp3 for every sound', () => {
    const paths = new Set([...catalogue.elifba, ...catalogue.tecvid].map((exercise) => exercise.audioUrl));
    for (const path of paths) {
      const info = mp3Info(readFileSync(join(process.cwd(), 'public', path)));
      expect(info.mono, path).toBe(true);
      expect(info.seconds, path).toBeGreaterThan(0.15);
      expect(info.seconds, path).toBeLessThan(15);
    }
  });

  it('has a slow reading of every sound, about 1.4 times as long', () => {
    const paths = new Set([...catalogue.elifba, ...catalogue.tecvid].map((exercise) => exercise.audioUrl));
    const seconds = (path: string) => mp3Info(readFileSync(join(process.cwd(), 'public', path))).seconds;
    for (const path of paths) {
      const ratio = seconds(slowAudioUrl(path)) / seconds(path);
      expect(ratio, path).toBeGreaterThan(1.15);
      expect(ratio, path).toBeLessThan(1.75);
    }
  });
});

import { execFile, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import { type SpeechJob, speechJobs, synthesisText } from './exercise_speech';

const run = promisify(execFile);
const publicDir = join(import.meta.dirname, '..', 'public');
const hasEspeak = spawnSync('espeak-ng', ['--version']).status === 0;
const absent = hasEspeak ? '' : ' (skipped: espeak-ng is not installed; apt-get install espeak-ng)';

/** What espeak-ng says it reads: clauses parted by " / ". */
async function phonemes(text: string): Promise<string> {
  const { stdout } = await run('espeak-ng', ['-v', 'ar', '-q', '-x', text]);
  return stdout.trim().split(/\n+/).join(' / ');
}

interface Reading {
  title: string;
  text: string;
  phonemes: string;
  /** The phonemes without stress marks, one character for each consonant. */
  plain: string;
}

// One consonant of espeak's Arabic phonemes, once `plain` has made each a single character;
// vowels are a, i, u with "." (backed) and ":" (long).
const C = '[b-hj-tv-zA-ZJĐṢṬ?]';
const single: [RegExp, string][] = [
  [/dZ/g, 'J'],
  [/dH/g, 'Đ'],
  [/s\[/g, 'Ṣ'],
  [/t\[/g, 'Ṭ'],
];
const plain = (said: string) =>
  single.reduce((text, [from, to]) => text.replace(from, to), said.replace(/[',]/g, ''));
const re = (source: string) => new RegExp(source);
const count = (text: string, pattern: RegExp) => text.match(new RegExp(pattern, 'g'))?.length ?? 0;
const allahName = /(\u0671\u0644|\u0644\u0650)\u0644\u0651\u064E\u0647/;

const faults: { fault: string; example: string; why: string; found: (reading: Reading) => boolean }[] = [
  {
    fault: 'a doubled letter loses its vowel',
    example: 'مُحَمَّدٌ read muHammdun',
    why: 'a shadda doubles the letter and the letter still carries its vowel',
    found: (r) => re(`(${C})(?::|\\1)${C}`).test(r.plain),
  },
  {
    fault: 'a doubled letter ends a word without its vowel',
    example: 'إِنَّ read inn',
    why: 'only a stop silences the vowel of a final doubled letter, and a stop is written with a sukun',
    found: (r) => !/\u0651\u0652/.test(r.text) && re(`(${C})(?::|\\1)(?= |$)`).test(r.plain),
  },
  {
    fault: 'what is said starts on a doubled letter',
    example: 'مِّنَ ٱللَّهِ read m:ina',
    why: 'the doubling comes from the word before, which the card does not read',
    found: (r) => r.plain.split(' / ').some((clause) => re(`^(${C})(?::|\\1)`).test(clause)),
  },
  {
    fault: 'hamzat al-wasl read as a glottal stop in mid-phrase',
    example: 'بِسْمِ ٱللَّهِ read bismi ?allahi',
    why: 'the connecting alif is silent inside a phrase; every glottal stop is a written hamza',
    found: (r) => {
      const [arabic, given] = r.text
        .split(/(\[\[.*?\]\])/)
        .reduce(([a, p], part, i) => (i % 2 ? [a, p + part] : [a + part, p]), ['', '']);
      return count(r.plain, /\?/) !== count(arabic, /[ءأإؤئآ\u0654\u0655]/) + count(given, /\?/);
    },
  },
  {
    fault: 'a word starts on a vowel',
    example: 'رَبِّ ٱلۡعَٰلَمِينَ read rabbi alAa:lami:na',
    why: 'an Arabic syllable always starts with a consonant: the connecting alif was read as a',
    found: (r) => /(^| )[aiu]/.test(r.plain),
  },
  {
    fault: 'two vowels meet',
    example: 'بِٱللَّهِ read bia:llahi, هُوَ read hu:a',
    why: 'a prefix joins the word without a vowel of its own, and a w or y with a vowel is a consonant',
    found: (r) =>
      [...r.phonemes.matchAll(/([aiu])(\.?:?)([',]?)(?=([aiu]))/g)].some(
        ([, first, length, stress, second]) =>
          first !== second && !(first === 'a' && second !== 'a' && !length?.includes(':') && !stress),
      ),
  },
  {
    fault: 'a silent alif after waw is read',
    example: 'يَقُولُواْ read jaqu:lu:a:',
    why: 'the alif written after a plural waw is never pronounced',
    found: (r) => /u:a:?( |$)/.test(r.plain),
  },
  {
    fault: 'a doubled ya is lost',
    example: 'إِيَّاكَ read i:a:ka',
    why: 'iyyaka has a doubled y, not a long i',
    found: (r) => count(r.plain, /jj|j:/) < count(r.title, /\u064A\u0651|\u064A[\u064E-\u0650]\u0651/),
  },
  {
    fault: 'the name Allah with a short a',
    example: 'بِٱللَّهِ read billahi',
    why: 'the a of the name is long',
    found: (r) => allahName.test(r.title) && /lla\.?h/.test(r.plain.replace(/ /g, '')),
  },
  {
    fault: 'the name Allah heavy after i, or light after a or u',
    example: 'بِسْمِ ٱللَّهِ read with a back a',
    why: 'the lam of the name is light after a kasra and heavy otherwise',
    found: (r) => {
      const joined = r.plain.replace(/ /g, '');
      return allahName.test(r.title) && (/i\.?ll?a\.:h/.test(joined) || /(^|[au][.:]*)ll?a:h/.test(joined));
    },
  },
  {
    fault: 'a maddah not held',
    example: 'جَآءَ read dZa:?a',
    why: 'a long vowel under a maddah is held for four counts, or six before a doubled or silent letter',
    found: (r) =>
      count(r.plain, /([aiu])\.?:\1\.?:/) < count(r.title, /[\u0627\u0648\u064A\u06E5\u06E6\u0670]\u0653/),
  },
  {
    fault: "a mark's name read aloud",
    example: 'تَ read tfatHa',
    why: 'a card with one letter and its mark is the syllable, not a spelling',
    found: (r) => /fatHa|kasRa|damma|sukuun|Sadda/.test(r.plain),
  },
  {
    fault: 'a nun read before the letter it merges into',
    example: 'يَكُن لَّهُۥ read jakunl lahu',
    why: 'where the next word starts doubled, the n (or the tanween) merges into it',
    found: (r) => re(`n(${C}) \\1`).test(r.plain),
  },
  {
    fault: 'what is said starts on two consonants',
    example: 'ٱهۡدِنَا read hdina:',
    why: 'at the start hamzat al-wasl is read with its vowel',
    found: (r) => r.plain.split(' / ').some((clause) => re(`^${C}${C}`).test(clause)),
  },
  {
    fault: 'a long vowel held before two consonants',
    example: 'وَلَا ٱلضَّآلِّينَ read wala: dH:a:lli:na',
    why: 'a long vowel before hamzat al-wasl is read short',
    found: (r) => re(`[aiu]\\.?: (?:${C}:|${C}${C})`).test(r.plain),
  },
];

describe.skipIf(!hasEspeak)(`what espeak-ng reads for every practice sound${absent}`, () => {
  const readings: Reading[] = [];

  beforeAll(async () => {
    const jobs = speechJobs(publicDir);
    const read = async (job: SpeechJob): Promise<Reading> => {
      const said = await phonemes(job.text);
      return { title: job.title, text: job.text, phonemes: said, plain: plain(said) };
    };
    for (let start = 0; start < jobs.length; start += 8) {
      readings.push(...(await Promise.all(jobs.slice(start, start + 8).map(read))));
    }
  }, 60_000);

  it.each(faults)('has no card where $fault ($example: $why)', ({ found }) => {
    const wrong = readings.filter(found).map((r) => `${r.title} → ${r.text} → ${r.phonemes}`);
    expect(wrong).toEqual([]);
  });

  it('finds each fault in its example', async () => {
    const examples: [string, string][] = [
      ['a doubled letter loses its vowel', 'مُحَمَّدٌ'],
      ['a doubled letter ends a word without its vowel', 'إِنَّ'],
      ['hamzat al-wasl read as a glottal stop in mid-phrase', 'بِسْمِ اللَّهِ'],
      ['two vowels meet', 'هُوَ'],
      ['a doubled ya is lost', 'إِيَّاكَ'],
      ["a mark's name read aloud", 'تَ'],
    ];
    for (const [fault, text] of examples) {
      const said = await phonemes(text);
      const reading = { title: text, text, phonemes: said, plain: plain(said) };
      expect(faults.find((row) => row.fault === fault)?.found(reading), fault).toBe(true);
    }
  });
});

describe('the synthesis text', () => {
  it.each([
    ['the shadda goes before its vowel', 'مُحَمَّدٌ', 'مُحَم\u0651\u064Eدٌ'],
    ['hamzat al-wasl at the start takes the article a', 'ٱلۡحَمۡدُ', 'أَلْحَمْدُ'],
    ['hamzat al-wasl of a verb takes i', 'ٱهۡدِنَا', 'إِهْدِنَا'],
    [
      'a long vowel before hamzat al-wasl is cut',
      'وَلَا ٱلض\u0651\u064E\u0627\u0653ل\u0651\u0650ينَ',
      'وَلَ ٱض\u0651\u064Eااال\u0651\u0650ينَ',
    ],
    ['the silent alif after waw is dropped', 'يَقُولُواْ', 'يَقُولُو'],
    ['a doubled ya is written as two', 'إِيَّاكَ', 'إِـيْـيَاكَ'],
    ['a nun merges into the doubled letter after it', 'يَكُن ل\u0651\u064Eهُۥ', 'يَكُ ل\u0651\u064Eهُو'],
    ['a lone syllable is kept from being spelt', 'تَ', 'تَ\u200D'],
    ['the name Allah after i is long and light', 'بِسۡمِ ٱلل\u0651\u064Eهِ', 'بِسْمِ ٱل\u0651\u064Eاهِ'],
    ['the name Allah after a is long and heavy', 'نَصۡرُ ٱلل\u0651\u064Eهِ', "نَصْرُ [[ll'a.:hi]]"],
    ['a clause never starts doubled', 'مِن، ر\u0651\u064Eب\u0651\u0650هِمۡ', 'مِن، رَب\u0651\u0650هِمْ'],
    ['open tanween is read as tanween', 'غَفُورࣱ', 'غَفُورٌ'],
    ['an a-tanween before alif maqsura is kept', 'هُدࣰى', 'هُدًا'],
    ['a maddah before a hamza holds the vowel four counts', 'سُو\u0653ءࣰا', 'سُوُوءًا'],
    ['a maddah before a doubled letter holds it six', 'ٱلۡحَا\u0653ق\u0651\u064Eةُ', 'أَلْحَاااق\u0651\u064Eةُ'],
  ])('%s: %s', (_, text, expected) => {
    expect(synthesisText(text)).toBe(expected);
  });
});

import { execFile, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { beforeAll, describe, expect, it } from 'vitest';
import { tecvidPage } from '../src/presentation/views/exercise/exercise_sections';
import { recited, type SpeechJob, speechJobs, synthesisText } from './exercise_speech';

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
  groupName: string;
  title: string;
  /** What the card is read as: its title, or the reading given for it. */
  said: string;
  text: string;
  collection: SpeechJob['collection'];
  phonemes: string;
  /** The phonemes without stress marks, one character for each consonant. */
  plain: string;
  /** Set on the first card of a pair (the reading without the rule): the phonemes of its partner. */
  partner?: string;
}

// Groups whose cards come in pairs: first the reading without the rule, then the one with it.
const pairedGroups = new Set(
  tecvidPage({ width: 412, height: 915, ratio: 1 })
    .sections.filter((section) => section.pairedScale !== undefined)
    .flatMap((section) => section.groups),
);

// One consonant of espeak's Arabic phonemes, once `plain` has made each a single character;
// vowels are a, i, u with "." (backed) and ":" (long).
const C = '[b-hj-tv-zA-ZJĐṢṬ?]';
const single: [RegExp, string][] = [
  [/dZ/g, 'J'],
  [/dH/g, 'Đ'],
  [/s\[/g, 'Ṣ'],
  [/t\[/g, 'Ṭ'],
];
// A held nasal (ikhfa, iqlab) is one sound of its own: Ñ for n, Ṁ for m.
const plain = (said: string) =>
  single
    .reduce((text, [from, to]) => text.replace(from, to), said.replace(/[',]/g, ''))
    .replace(/([nm])\1{2,}/g, '$1$1')
    .replace(/nn(?= ?[TtJdDzsSṢĐṬZfqk])/g, 'Ñ')
    .replace(/mm(?= ?b)/g, 'Ṁ');
/** The sounds and pauses alone: no stress, no word breaks. */
const sound = (said: string) => said.replace(/[',\s]/g, '');
const re = (source: string) => new RegExp(source);
const count = (text: string, pattern: RegExp) => text.match(new RegExp(pattern, 'g'))?.length ?? 0;
const allahName = /(\u0671\u0644|\u0644\u0650)\u0644\u0651\u064E\u0647/;
// The letters a silent n hides before, as espeak writes them once `plain` has run, and in the script.
const ikhfaSounds = '[TtJdDzsSṢĐṬZfqk]';
const ikhfaLetters = '[تثجدذزسشصضطظفقك]';
/** A nun that the card writes with its sukun, or a plain tanween: the reading it shows has no nasal hold. */
const shownPlain = (before: string) => new RegExp(`(\u0646[\u0652\u06E1]|[\u064B-\u064D]) ?${before}`, 'g');

/** A silent Ra after an a or u, with no y between, is heavy: that vowel is backed. */
function lightAfterOpenVowel(word: string): boolean {
  return [...word.matchAll(/R(?![Raiu:])/g)].some(({ index }) => {
    const before = /([aiu])(\.?)[:]*([^aiu.:]*)$/.exec(word.slice(0, index));
    return before !== null && before[1] !== 'i' && before[2] === '' && !before[3]?.includes('j');
  });
}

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
      [...r.phonemes.matchAll(/([aiu])(\.?:?)([',]?)(?=([aiu])(\.?:?,?\4)?)/g)].some(
        ([, first, length, stress, second, held]) =>
          first !== second &&
          // a and a glide: a diphthong, or a lin letter held at a stop (the glide written again).
          !(first === 'a' && second !== 'a' && !length?.includes(':') && (!stress || held)),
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
  {
    fault: 'a heavy letter read light',
    example: 'قَالَ read qa:la',
    why: 'ق خ غ ص ض ط ظ are heavy: the vowel after them is backed, as espeak already does after ص ض ط ظ',
    found: (r) => re(`([qXQṢṬĐZ])(?:\\1|:)?[aiu](?!\\.)`).test(r.plain),
  },
  {
    fault: 'a heavy Ra read light',
    example: 'رَبَّ read Rab:a, وَٱنۡحَرۡ read wanHaR',
    why: 'Ra is heavy with a fatha or damma, and silent after one; light with a kasra and after it',
    found: (r) => /R(?:R|:)?[au](?!\.)/.test(r.plain) || r.plain.split(' ').some(lightAfterOpenVowel),
  },
  {
    fault: 'ikhfa read as a clear n',
    example: 'مِن شَرِّ read min SaRR',
    why: 'before these fifteen letters a silent n or tanween is hidden: a nasal held two counts',
    found: (r) => count(r.plain, re(`(?<!n)n ?${ikhfaSounds}`)) > count(r.said, shownPlain(ikhfaLetters)),
  },
  {
    fault: 'iqlab read as n',
    example: 'مِنۢ بَعۡدِ read min baAdi',
    why: 'before b a silent n or tanween turns into a held m, as the small meem shows',
    found: (r) => count(r.plain, /n ?b/) > count(r.said, shownPlain('\u0628')),
  },
  {
    fault: 'an m before b not held',
    example: 'تَرۡمِيهِم بِحِجَارَةࣲ read tarmi:him biHidZa:ra, مِمْبَعْدِ read mimbaAdi',
    why: 'a silent m before b, and the m of iqlab, is hidden at the lips with a nasal held two counts',
    found: (r) => /(?<!m)m ?b/.test(r.plain),
  },
  {
    fault: 'a lengthened pronoun read short',
    example: 'لَهُۥ كُفُوًا read lahu kufuwan',
    why: 'the small waw or ya after the pronoun says it is held two counts',
    found: (r) => count(r.plain, /h[ui]: /) < count(r.said, /\u0647[\u064F\u0650][\u06E5\u06E6] /),
  },
  {
    fault: 'a stop after a madd or lin letter held no longer than a natural madd',
    example: 'قُرَيۡشۡ read quRaiS, ٱلۡعَٰلَمِينۡ read alAa:lami:n',
    why: 'stopping on the next letter lets the madd be held (ʿarid) and the lin letter lengthened, as those cards teach',
    found: (r) =>
      r.collection === 'tecvid' &&
      r.partner === undefined &&
      /\u06E1$/.test(r.said) &&
      re(`(?:[aiu]\\.?:|a[iu])${C}$`).test(r.plain) &&
      !/([aiu])\.?:,?\1\.?:\S*$|a([iu]),?\2:\S*$/.test(r.phonemes),
  },
  {
    fault: 'a short i after y read long',
    example: 'يِ read ji:',
    why: 'a kasra is a short vowel; only a ya after it lengthens it',
    found: (r) => count(r.plain, /ji\.?:/) > count(r.said, /\u064A\u0650[\u064A\u0649]/),
  },
  {
    fault: 'open tanween with nothing after it',
    example: 'نَارࣰا alone',
    why: 'the open sign says the n merges into or hides before the next word; a word alone is stopped',
    found: (r) => /[\u08F0-\u08F2][\u0627\u0649]?[\u06D6-\u06DC]*(\s*[،۝]|$)/.test(r.title),
  },
  {
    fault: 'a pair plays one reading twice',
    example: 'نَخۡلُقكُّم and its tajweed card both read naXlukkum',
    why: 'the first card of a pair is the reading without the rule, so that the rule is heard',
    found: (r) => r.partner !== undefined && sound(r.partner) === sound(r.phonemes),
  },
  {
    fault: "a pair's first card shows another reading than it plays",
    example: 'مِن رَّبِّهِمۡ played min, rabbihim',
    why: 'its text demands the rule; the card without the rule shows the text read that way',
    // A stop may hold the madd before it, as any stop does.
    found: (r) => r.partner !== undefined && r.said.replace(/\u0653/g, '') !== r.title.replace(/\u0653/g, ''),
  },
];

describe.skipIf(!hasEspeak)(`what espeak-ng reads for every practice sound${absent}`, () => {
  const readings: Reading[] = [];

  beforeAll(async () => {
    const jobs = await speechJobs(publicDir);
    const heard = new Map<SpeechJob, string>();
    for (let start = 0; start < jobs.length; start += 8) {
      const batch = jobs.slice(start, start + 8);
      const said = await Promise.all(batch.map((job) => phonemes(job.spoken)));
      for (const [i, job] of batch.entries()) heard.set(job, said[i]!);
    }
    jobs.forEach((job, i) => {
      const said = heard.get(job)!;
      const next = jobs[i + 1];
      const first =
        pairedGroups.has(job.groupName) && job.index % 2 === 0 && next?.groupName === job.groupName;
      readings.push({
        groupName: job.groupName,
        title: job.title,
        said: job.said,
        text: job.text,
        collection: job.collection,
        phonemes: said,
        plain: plain(said),
        ...(first && next ? { partner: heard.get(next)! } : {}),
      });
    });
  }, 120_000);

  it.each(faults)('has no card where $fault ($example: $why)', ({ found }) => {
    const wrong = readings.filter(found).map((r) => `${r.title} → ${r.text} → ${r.phonemes}`);
    expect(wrong).toEqual([]);
  });

  it('plays lengthened and short pronouns side by side on the pronoun cards', () => {
    const pronouns = readings.filter((r) => r.groupName === 'hu_zamiri').map((r) => r.plain);
    expect(pronouns.filter((said) => /h[ui]:( |$)/.test(said)).length).toBeGreaterThanOrEqual(2);
    expect(pronouns.filter((said) => /h[ui]( |$)/.test(said)).length).toBeGreaterThanOrEqual(2);
  });

  it('finds each fault in its example', async () => {
    const examples: [string, string][] = [
      ['a doubled letter loses its vowel', 'مُحَمَّدٌ'],
      ['a doubled letter ends a word without its vowel', 'إِنَّ'],
      ['hamzat al-wasl read as a glottal stop in mid-phrase', 'بِسْمِ اللَّهِ'],
      ['two vowels meet', 'هُوَ'],
      ['a doubled ya is lost', 'إِيَّاكَ'],
      ["a mark's name read aloud", 'تَ'],
      ['a heavy letter read light', 'قَالَ'],
      ['a heavy Ra read light', 'رَبَّ'],
      ['a heavy Ra read light', 'وَٱنۡحَرۡ'],
      ['ikhfa read as a clear n', 'مِن شَرِّ'],
      ['iqlab read as n', 'مِن بَعۡدِ'],
      ['an m before b not held', 'تَرۡمِيهِم بِحِجَارَةࣲ'],
      ['a lengthened pronoun read short', 'لَهُۥ كُفُوًا'],
      ['a stop after a madd or lin letter held no longer than a natural madd', 'قُرَيۡشۡ'],
      ['a short i after y read long', 'يِ'],
      ['open tanween with nothing after it', 'نَارࣰا'],
    ];
    for (const [fault, text] of examples) {
      const said = await phonemes(text);
      const reading: Reading = {
        groupName: 'example',
        title: text,
        said: text,
        text,
        collection: 'tecvid',
        phonemes: said,
        plain: plain(said),
      };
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
    ['a bare n before an ikhfa letter is held', 'مِن شَرِّ', 'مِن\u0651\u0652 شَر\u0651\u0650'],
    ['an open tanween before an ikhfa letter is held', 'أَفۡوَاجࣰا فَسَبِّحۡ', 'أَفْـوَاجَن\u0651\u0652 فَسَب\u0651\u0650حْ'],
    ['the small meem turns the n into a held m', 'مِنۢ بَعۡدِ', 'مِم\u0651\u0652 بَعْدِ'],
    ['the small meem turns a tanween into a held m', 'سَمِيعُۢ بَصِيرࣱ', 'سَمِيعُم\u0651\u0652 بَصِيرٌ'],
    ['a bare m before b is held', 'هُم بِمُؤۡمِنِينَ', 'هُم\u0651\u0652 بِمُؤْمِنِينَ'],
    ['an n written with its sukun before b stays n', 'أَنۡبِئۡهُم', 'أَنْـبِئْهُم'],
    ['a bare n merges into w', 'مِن وَالٍ', 'مِ\u200D و\u0651\u064Eالٍ'],
    ['the sakt is a pause', 'مَرۡقَدِنَاۜۗ هَٰذَا', 'مَرْقَدِنَا، هَاذَا'],
    ['the verse-end sign and its number are not read', 'ٱلۡفَلَقِ ۝١', 'أَلْفَلَقِ'],
    ['a hamza over a tatweel is a hamza', 'فَـَٔامَنَّا', 'فَءَامَن\u0651\u064Eا'],
    ['the alif of ana under its zero is not read', 'أَنَا۠ عَابِدࣱ', 'أَنَ عَابِدٌ'],
    ['a lin letter under a maddah is held', 'قُرَيۡ\u0653شۡ', 'قُرَيِيِيشْ'],
    ['a kasra under a ya stays short', 'يِ', 'يـِ'],
  ])('%s: %s', (_, text, expected) => {
    expect(synthesisText(text)).toBe(expected);
  });
});

describe('the weight spelt in the phonemes', () => {
  it.each([
    ['a vowel after qaf is backed', "q'a:la", "q'a.:la"],
    ['a held vowel after qaf is backed all through', "q'a:a:a:f", "q'a.:a.:a.:f"],
    ['a vowel after kha and ghayn is backed', "X'uliq,a Q'ajR", "X'u.liq,a. Q'a.jR"],
    ['Ra with a fatha is heavy', "R'ab:i", "R'a.b:i"],
    ['Ra with a kasra is light', "R'idZa:l", "R'idZa:l"],
    ['a silent Ra after a is heavy', 'wanHaR', 'wanHa.R'],
    ['a silent Ra after i is light', 'fakabbiR', 'fakabbiR'],
    ['a silent Ra after a long i is light', 'qadi:R', 'qa.di:R'],
    ['a silent Ra after a y is light', "X'ajR", "X'a.jR"],
    ['a silent Ra after i before a heavy letter is heavy', 'fiRqa', 'fi.Rqa.'],
    ['the backed vowels of the emphatic letters stay as they are', "s['i.Ra:t[,a.", "s['i.Ra.:t[,a."],
    ['a held vowel after an emphatic letter is backed all through', "bas[,i.:i:'i:R", "bas[,i.:i.:'i.:R"],
    ['a held nasal is drawn out', "m'inn S'aRRi ?'annta m'imm baAd", "m'innnn S'aRRi ?'annnnta m'immmm baAd"],
    ['a doubled nasal with its vowel is left as it is', "?'inna T'umma", "?'inna T'umma"],
  ])('%s: %s', (_, phonemes, expected) => {
    expect(recited(phonemes)).toBe(expected);
  });
});

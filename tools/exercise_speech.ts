// What espeak-ng reads for a practice card, in two steps. Its Arabic voice reads plain modern spelling: the
// mushaf's signs, and a few spellings it gets wrong, are first rewritten into forms it reads as a reciter would.
// What it makes of that is then read back as phonemes, and the weight of the heavy letters and of Ra, which its
// Arabic rules leave light, is spelt in them, and a held nasal drawn out; the sound is made from those phonemes.
// A word may also be given as espeak phonemes between [[ and ]]: those pass the first step untouched.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { JsonFields } from '../src/core/data/json_fields';

const vowels = '\u064B-\u0650';
const shadda = '\u0651';
const sukun = '\u0652';
const mark = new RegExp(`[${vowels}${shadda}${sukun}]`);
const wasla = '\u0671';
const tatweel = '\u0640';
const fatha = '\u064E';
const damma = '\u064F';
const kasra = '\u0650';

const maddah = '\u0653';
/** A long vowel under a maddah, and whether a doubled or silent letter, or a hamza, follows it. */
const heldMadd = new RegExp(`([اوي])${maddah}(.[${shadda}${sukun}])?(?=(ء)?)`, 'g');
const longVowel: Record<string, string> = { ا: 'ا', و: `${damma}و`, ي: `${kasra}ي` };

/**
 * A maddah holds the long vowel: six counts before a doubled or silent letter, else four (a long vowel is two).
 * Before a hamza in the same word the synthesiser merges two alifs, so one more is written there.
 */
function held(_: string, letter: string, lazim: string | undefined, hamza: string | undefined): string {
  const extra = (lazim ? 2 : 1) + (letter === 'ا' && hamza ? 1 : 0);
  return `${letter}${longVowel[letter]!.repeat(extra)}${lazim ?? ''}`;
}

/** The letters before which a silent n is hidden (ikhfa). */
const ikhfaLetter = '[تثجدذزسشصضطظفقك]';
/** A nasal held two counts: the synthesiser holds a doubled letter that has no vowel. */
const heldNun = `\u0646${shadda}${sukun}`;
const heldMeem = `\u0645${shadda}${sukun}`;
const openTanweenVowel: Record<string, string> = {
  '\u08F0': fatha,
  '\u08F1': damma,
  '\u08F2': kasra,
  '\u0657': fatha,
  '\u065E': damma,
  '\u0656': kasra,
};

/**
 * The nasal rules the mushaf shows by leaving the n or m bare, or by its small meem: before the ikhfa letters
 * the n (and an open tanween) is held; before b the n becomes a held m (iqlab) and a bare m is held (labial
 * ikhfa); before w and y it merges into them. A nun that the text writes with a sukun is read as written, also
 * before b, where the synthesiser would otherwise make it m.
 */
function nasals(text: string): string {
  return text
    .replace(
      new RegExp(`([\u08F0-\u08F2\u0656\u0657\u065E])[اى]?(?= ${ikhfaLetter})`, 'g'),
      (_, tanween: string) => `${openTanweenVowel[tanween]}${heldNun}`,
    )
    .replace(new RegExp(`\u0646(?= ?${ikhfaLetter})`, 'g'), heldNun)
    .replace(/\u0646[\u0652\u06E1](?=\u0628)/g, `\u0646${sukun}${tatweel}`)
    .replace(/\u0646\u06E2/g, heldMeem)
    .replace(/([\u064E-\u0650])[\u06E2\u06ED]/g, `$1${heldMeem}`)
    .replace(/\u0645(?= \u0628)/g, heldMeem)
    .replace(
      /([\u08F0-\u08F2\u0656\u0657\u065E])[اى]? ([وي])/g,
      (_, tanween: string, next: string) => `${openTanweenVowel[tanween]} ${next}${shadda}`,
    )
    .replace(/\u0646 ([وي])/g, ` $1${shadda}`);
}

/** The mushaf's own signs as the plain signs the synthesiser knows. */
function plainSigns(text: string): string {
  return (
    nasals(
      text
        // The sakt is a short pause without breath.
        .replace(/\u06DC[\u06D6-\u06DB]*/g, '،')
        .replace(/\s*\u06DD[\u0660-\u0669]*/g, '')
        .replace(/\u06DE\s*/g, '')
        // A hamza written over a tatweel, with its marks.
        .replace(/\u0640([\u064B-\u0652\u08F0-\u08F2]*)\u0654/g, 'ء$1')
        .replace(/\u0640/g, '')
        // The stop signs; a card that stops is given in its stopped form.
        .replace(/[\u06D6-\u06DB]/g, '')
        // The alif of ana under the rectangular zero is not read on the way on.
        .replace(/\u0627\u06E0/g, ''),
    )
      // Open tanween, in both the package's and Unicode's own code points.
      .replace(/[\u08F0\u0657]/g, '\u064B')
      .replace(/[\u08F1\u065E]/g, '\u064C')
      .replace(/[\u08F2\u0656]/g, '\u064D')
      // An a-tanween sits before a silent alif maqsura; the synthesiser drops it there, not before an alif.
      .replace(/\u064B\u0649/g, '\u064Bا')
      .replace(/\u0649\u0670/g, '\u0649')
      .replace(/\u0670/g, 'ا')
      .replace(/\u06E1/g, sukun)
      // An alif cannot carry a sukun: the mushaf's round zero on it says it is not read.
      .replace(/ا\u0652/g, '')
      .replace(/\u06E5/g, 'و')
      .replace(/\u06E6/g, 'ي')
      .replace(/[\u06D6-\u06DC\u06DF-\u06E4\u06E7-\u06ED]/g, '')
      // A lin letter held at a stop is drawn out as a madd letter is.
      .replace(/\u064E([وي])\u0652\u0653/g, `${fatha}$1${maddah}`)
      // The synthesiser drops a vowel typed before the shadda; it reads the shadda first.
      .replace(new RegExp(`([${vowels}${sukun}])${shadda}`, 'g'), `${shadda}$1`)
      // It reads a kasra under a ya as long unless a tatweel parts them.
      .replace(/\u064A\u0650(?![\u064A\u0649])/g, `\u064A${tatweel}${kasra}`)
  );
}

/** A word that ends in a long vowel letter written after its short vowel. */
const longEnd = new RegExp(`[${fatha}${damma}${kasra}][اىوي]$`);
/** The alif written after a plural waw is not read. */
const silentAlif = new RegExp(`(و${sukun}?)ا$`);

function lastMark(word: string): string | undefined {
  return [...word].reverse().find((char) => mark.test(char));
}

/** The name of God, with the article or after the preposition li; then its last vowel (none at a stop). */
const withArticle = new RegExp(
  `^([بوفت][${fatha}${kasra}])?(?:${wasla}|ا)لل${shadda}${fatha}ه([${fatha}${damma}${kasra}${sukun}]?)$`,
);
const afterLi = new RegExp(`^(?:[وف]${fatha})?لِل${shadda}${fatha}ه([${kasra}${sukun}]?)$`);
const endPhoneme: Record<string, string> = { [fatha]: 'a', [damma]: 'u', [kasra]: 'i' };
const prefixPhoneme: Record<string, string> = { ب: 'b', و: 'w', ف: 'f', ت: 't' };

/** Its a is long, and heavy unless an i comes before it (then it is light). */
function allah(word: string, before: string | undefined, first: boolean): string | undefined {
  const article = withArticle.exec(word);
  if (!article && !afterLi.test(word)) return undefined;
  const prefix = article?.[1];
  const vowelBefore = article ? (prefix?.[1] ?? (first ? fatha : before)) : kasra;
  if (vowelBefore === kasra || vowelBefore === '\u064D')
    return word.replace(`ل${shadda}${fatha}ه`, `ل${shadda}${fatha}اه`);
  const start = prefix ? `${prefixPhoneme[prefix[0]!]}a` : first ? '?a' : '';
  return `[[${start}ll'a.:h${endPhoneme[article?.[2] ?? ''] ?? ''}]]`;
}

/** Hamzat al-wasl at the start of what is said: the article's a, else i, or u before a u. */
function spokenWasla(word: string): string {
  if (!word.startsWith(wasla)) return word;
  if (word[1] === 'ل') return `أ${fatha}${word.slice(1)}`;
  const thirdVowel = /^.[^\u064B-\u0650]*.[\u0651]?([\u064B-\u0650])/.exec(word.slice(1))?.[1];
  return `${thirdVowel === damma ? `أ${damma}` : `إ${kasra}`}${word.slice(1)}`;
}

/** A letter written bare before a doubled one merges into it, across a space too; a tanween keeps its vowel. */
function assimilated(clause: string): string {
  return clause
    .replace(
      new RegExp(`([\u064B-\u064D])[اى]? (?=.${shadda})`, 'g'),
      (_, tanween: string) => `${String.fromCharCode(tanween.charCodeAt(0) + 3)} `,
    )
    .replace(
      new RegExp(`([^\\s${vowels}${shadda}${sukun}${maddah}اآىوي${wasla}])(?=( ?).${shadda})`, 'g'),
      '',
    );
}

/** W and y that carry a mark are consonants; the synthesiser hears them as vowels unless kept apart. */
function glides(word: string): string {
  return word
    .replace(new RegExp(`ي${shadda}([${vowels}])`, 'g'), `ي${sukun}${tatweel}ي$1`)
    .replace(
      new RegExp(`(?<=[${vowels}${sukun}])([وي])(?=[${vowels}${shadda}${sukun}])`, 'g'),
      `${tatweel}$1`,
    );
}

function clause(text: string): string {
  const words = text.split(' ').filter(Boolean);
  const said: string[] = [];
  words.forEach((raw, index) => {
    const first = index === 0;
    let word = raw.replace(silentAlif, '$1');
    // No word is said starting on a doubled letter.
    if (first) word = word.replace(new RegExp(`^(.)${shadda}`), '$1');
    const next = words[index + 1];
    // A long vowel before hamzat al-wasl is not read long.
    if (next?.startsWith(wasla) && longEnd.test(word)) word = word.slice(0, -1);
    const name = allah(word, lastMark(said.at(-1) ?? ''), first);
    said.push(name ?? (first ? spokenWasla(word) : word));
  });
  return (
    said
      .join(' ')
      .split(/(\[\[.*?\]\])/)
      .map((part) => (part.startsWith('[[') ? part : assimilated(part)))
      .join('')
      .split(' ')
      // Held vowels are written after the glides are marked, so that a held w or y stays a vowel.
      .map((word) => (word.startsWith('[[') ? word : glides(word).replace(heldMadd, held)))
      // A lone letter with its mark is otherwise spelt out, the mark's name and all.
      .map((word) => (/^.[\u064B-\u0652]$/.test(word) ? `${word}\u200D` : word))
      .join(' ')
  );
}

/** What the synthesiser is given for a card's text; clauses are parted by the Arabic comma. */
export function synthesisText(text: string): string {
  return plainSigns(text)
    .split('،')
    .map((part) => clause(part.trim()))
    .join('، ');
}

// The synthesiser's phonemes: q X Q are qaf, kha and ghayn, s[ t[ dH Z the emphatic letters, R is ra; a vowel
// (a i u) is backed by a "." after it and long with ":"; ' and , mark stress.

/** The vowel of a run backed, each time it is written (a held vowel is written several times). */
const backRun = (run: string) => run.replace(new RegExp(`${run[0]}(?!\\.)`, 'g'), `${run[0]}.`);

// After the emphatic letters the synthesiser backs only the first part of a held vowel. Z alone is zah; dZ is jim.
const heavyVowels = /(q|X|Q|s\[|t\[|dH|(?<!d)Z)(\1|:)?([',]*)((?:[aiu]\.?:?[',]?)+)/g;
const openRa = /R(R|:)?([',]*)((?:[au]\.?:?[',]?)+)/g;
const beforeSilentRa = /([aiu])(\.?):*([^aiu.:]*)$/;
const heavyNext = /^R(?:q|X|Q|s\[|t\[|dH|Z)/;

/**
 * A silent Ra takes its weight from the vowel before it: heavy after a or u, light after i or a y; after an i
 * it is heavy only when a heavy letter follows it in its word. The weight is spelt by backing that vowel.
 */
function silentRa(word: string): string {
  const backed = [...word.matchAll(/R(?![Raiu:',])/g)].flatMap(({ index }) => {
    const vowel = beforeSilentRa.exec(word.slice(0, index).replace(/[',]/g, ''));
    if (!vowel || vowel[2] || vowel[3]?.includes('j')) return [];
    if (vowel[1] === 'i' && !heavyNext.test(word.slice(index))) return [];
    // The vowel's place in the word with its stress marks.
    let seen = -1;
    for (let at = 0; at < index; at++) if (!/[',]/.test(word[at]!) && ++seen === vowel.index) return [at + 1];
    return [];
  });
  return backed.reduceRight((said, at) => `${said.slice(0, at)}.${said.slice(at)}`, word);
}

/** The weight that espeak's Arabic rules leave out, spelt in its phonemes of one clause. */
export function recited(phonemes: string): string {
  return (
    phonemes
      .replace(
        heavyVowels,
        (_, letter: string, doubled: string | undefined, stress: string, run: string) =>
          `${letter}${doubled ?? ''}${stress}${backRun(run)}`,
      )
      .replace(
        openRa,
        (_, doubled: string | undefined, stress: string, run: string) =>
          `R${doubled ?? ''}${stress}${backRun(run)}`,
      )
      .split(' ')
      .map(silentRa)
      .join(' ')
      // A held nasal (a doubled n or m with no vowel after it: ikhfa, iqlab) is drawn out; the voice shortens two.
      .replace(/([nm])\1(?= ?[^aiu',\s])/g, '$1$1$1$1')
  );
}

const run = promisify(execFile);

/** The synthesiser's phonemes for a text, clause by clause, with the weight spelt; what the sound is made of. */
export async function spokenText(text: string): Promise<string> {
  const { stdout } = await run('espeak-ng', ['-v', 'ar', '-q', '-x', text]);
  return stdout
    .split('\n')
    .map((clause) => clause.trim())
    .filter(Boolean)
    .map((clause) => `[[${recited(clause)}]]`)
    .join('، ');
}

export type Collection = 'elifba' | 'tecvid';

/** One sound to make: where it goes, the card it is made for and what the synthesiser reads. */
export interface SpeechJob {
  audioUrl: string;
  collection: Collection;
  groupName: string;
  /** The card's place in its group, from 0. */
  index: number;
  title: string;
  /** What the card is read as: its own "speech", or else its title. */
  said: string;
  /** The Arabic rewritten for the synthesiser. */
  text: string;
  /** What the synthesiser is given. */
  spoken: string;
}

/** Every sound the catalogues name, once each, read from the first card that names it. */
export async function speechJobs(publicDir: string): Promise<SpeechJob[]> {
  const jobs = new Map<string, SpeechJob>();
  for (const collection of ['elifba', 'tecvid'] as const) {
    const file = `${collection}.json`;
    const text = readFileSync(join(publicDir, 'assets', 'data', file), 'utf8');
    const positions = new Map<string, number>();
    for (const item of JsonFields.objectsIn(text, 'items', file)) {
      const audioUrl = item.string('audioUrl');
      const title = item.string('title');
      const groupName = item.string('groupName');
      const index = positions.get(groupName) ?? 0;
      positions.set(groupName, index + 1);
      if (jobs.has(audioUrl)) continue;
      const said = item.optionalString('speech') ?? title;
      const arabic = synthesisText(said);
      jobs.set(audioUrl, { audioUrl, collection, groupName, index, title, said, text: arabic, spoken: '' });
    }
  }
  const list = [...jobs.values()];
  for (let start = 0; start < list.length; start += 8) {
    await Promise.all(
      list.slice(start, start + 8).map(async (job) => {
        job.spoken = await spokenText(job.text);
      }),
    );
  }
  return list;
}

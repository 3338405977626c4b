// The text espeak-ng reads for a practice card. Its Arabic voice reads plain modern spelling; the mushaf's
// signs, and a few spellings it gets wrong, are rewritten here into forms it reads as a reciter would.
// A word may also be given as espeak phonemes between [[ and ]]: those pass through untouched.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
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

/** The mushaf's own signs as the plain signs the synthesiser knows. */
function plainSigns(text: string): string {
  return (
    text
      .replace(/\u06DE\s*/g, '')
      .replace(/[\u0640]/g, '')
      // Open tanween, in both the package's and Unicode's own code points.
      .replace(/[\u08F0\u0657]/g, '\u064B')
      .replace(/[\u08F1\u065E]/g, '\u064C')
      .replace(/[\u08F2\u0656]/g, '\u064D')
      // An a-tanween sits before a silent alif maqsura; the synthesiser drops it there, not before an alif.
      .replace(/\u064B\u0649/g, '\u064Bا')
      // A short vowel with a small meem is a tanween that turns into m before b.
      .replace(/([\u064E-\u0650])[\u06E2\u06ED]/g, (_, vowel: string) =>
        String.fromCharCode(vowel.charCodeAt(0) - 3),
      )
      .replace(/\u0646\u06E2/g, `\u0646${sukun}`)
      .replace(/\u0649\u0670/g, '\u0649')
      .replace(/\u0670/g, 'ا')
      .replace(/\u06E1/g, sukun)
      // An alif cannot carry a sukun: the mushaf's round zero on it says it is not read.
      .replace(/ا\u0652/g, '')
      .replace(/\u06E5/g, 'و')
      .replace(/\u06E6/g, 'ي')
      .replace(/[\u06D6-\u06DC\u06DF-\u06E4\u06E7-\u06ED]/g, '')
      // The synthesiser drops a vowel typed before the shadda; it reads the shadda first.
      .replace(new RegExp(`([${vowels}${sukun}])${shadda}`, 'g'), `${shadda}$1`)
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
      new RegExp(`([\u064B-\u064D]) (?=.${shadda})`, 'g'),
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

export type Collection = 'elifba' | 'tecvid';

/** One sound to make: where it goes, the card it is made for and what the synthesiser reads. */
export interface SpeechJob {
  audioUrl: string;
  collection: Collection;
  title: string;
  text: string;
}

/** Every sound the catalogues name, once each, read from the first card that names it. */
export function speechJobs(publicDir: string): SpeechJob[] {
  const jobs = new Map<string, SpeechJob>();
  for (const collection of ['elifba', 'tecvid'] as const) {
    const file = `${collection}.json`;
    const text = readFileSync(join(publicDir, 'assets', 'data', file), 'utf8');
    for (const item of JsonFields.objectsIn(text, 'items', file)) {
      const audioUrl = item.string('audioUrl');
      const title = item.string('title');
      if (jobs.has(audioUrl)) continue;
      jobs.set(audioUrl, {
        audioUrl,
        collection,
        title,
        text: synthesisText(item.optionalString('speech') ?? title),
      });
    }
  }
  return [...jobs.values()];
}

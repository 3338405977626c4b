// Writes the practice catalogues public/assets/data/elifba.json and tecvid.json.
// Qur'anic words are looked up in the quran-json package by verse and consonant skeleton, never typed here.
// Run again after changing a table: npx tsx tools/make_exercise_data.ts (then tools/make_exercise_sounds.ts)
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { verseMark, withOpenTanween } from './quran_text';

interface Verse {
  id: number;
  text: string;
}
interface Chapter {
  id: number;
  verses: Verse[];
}

const require = createRequire(import.meta.url);
const quran: Chapter[] = require('quran-json/dist/quran.json');
const dataDir = join(import.meta.dirname, '..', 'public', 'assets', 'data');

/** A card: the text shown and, when the reading differs from it, what the synthesiser reads. */
interface Card {
  title: string;
  speech?: string;
  /** Reuse another card's sound file instead of making one. */
  audioUrl?: string;
}

const marks = /[\u064B-\u065F\u0670\u06D6-\u06ED\u0640\u08F0-\u08F2]/g;

/** The consonant skeleton of a word: vowel, recitation and pause marks dropped, alef forms merged. */
function skeleton(text: string): string {
  return text.replace(marks, '').replace(/[\u0671\u0623\u0625\u0622]/g, 'ا');
}

/** A whole verse as the books write it, its open tanween in the marks the font draws. */
function wholeVerse(surah: number, ayah: number): string {
  const found = quran[surah - 1]?.verses[ayah - 1];
  if (!found) throw new Error(`no verse ${surah}:${ayah}`);
  return withOpenTanween(found.text);
}
/** A verse without its leading section sign. */
const verse = (surah: number, ayah: number): string => wholeVerse(surah, ayah).replace(/^\u06DE/, '');

/** Runs of words that end their verse, where a reciter stops. */
const verseEnds = new Set<string>();

/**
 * The run of words of verse surah:ayah whose skeleton is `wanted`, as the mushaf text writes them. A shadda on
 * the run's first letter belongs to the word before it (assimilated into this one), so a run starts without it.
 */
function q(surah: number, ayah: number, wanted: string): string {
  const text = verse(surah, ayah);
  const words = text.split(' ');
  const count = wanted.split(' ').length;
  for (let start = 0; start + count <= words.length; start++) {
    const run = words.slice(start, start + count).join(' ');
    if (skeleton(run) !== wanted) continue;
    const found = run.replace(/[\u06D6-\u06DC]+$/, '').replace(/^(.)\u0651/, '$1');
    if (start + count === words.length) verseEnds.add(found);
    return found;
  }
  throw new Error(`"${wanted}" not in ${surah}:${ayah}: ${skeleton(text)}`);
}

const said = (title: string, speech?: string): Card => (speech ? { title, speech } : { title });

/**
 * The last word as it is read when the reader stops on it: its last vowel or tanween goes silent, an a-tanween
 * leaves a long a, a round ta is read as h.
 */
function stopped(text: string): string {
  return text
    .replace(/[\u06E2\u06ED]$/, '')
    .replace(/\u0629[\u064B-\u0650\u08F0-\u08F2]$/, '\u0647\u06E1')
    .replace(/[\u064B\u08F0](?=[\u0627\u0649]$)/, '\u064E')
    .replace(/[\u064C-\u0650\u08F1\u08F2]$/, '\u06E1');
}
/**
 * The stop as it is heard: a madd letter before the silenced last letter is held (madd ʿarid) and a lin letter
 * there drawn out, read as if a maddah stood on it.
 */
const heldAtStop = (text: string): string =>
  stopped(text).replace(
    /(\u064E[\u0627\u0670]|\u0670|\u064F\u0648|\u0650\u064A|\u064E[\u0648\u064A]\u06E1)(\S\u06E1)$/,
    '$1\u0653$2',
  );
/** The open tanween says what the next word does with the n; a card that ends there shows the word stopped. */
const endsOpen = (text: string) => /[\u08F0-\u08F2][\u0627\u0649]?$/.test(text);
/** A card read as it is said at a stop. */
const atStop = (text: string): Card => {
  const speech = heldAtStop(text);
  if (endsOpen(text)) return said(stopped(text), speech);
  return speech === text ? said(text) : said(text, speech);
};
/** Cards read as they are written. */
const cards = (texts: string[]): Card[] => texts.map((text) => said(text));
/** Text typed here, with its sukun written as the books write it. */
const typed = (text: string) => text.replace(/\u0652/g, '\u06E1');
/** Cards read as a reciter reads them: stopped where the words end their verse. */
const asRecited = (texts: string[]): Card[] =>
  texts.map((text) => (verseEnds.has(text) ? atStop(text) : said(text)));
/** Cards for space-separated typed words, each read as written. */
const words = (list: string): Card[] => cards(typed(list).split(' '));

// The alphabet in its traditional order, lam-elif before ye, each with the name it is read by.
const letters: [string, string][] = [
  ['ا', 'أَلِفْ'],
  ['ب', 'بَاءْ'],
  ['ت', 'تَاءْ'],
  ['ث', 'ثَاءْ'],
  ['ج', 'جِيمْ'],
  ['ح', 'حَاءْ'],
  ['خ', 'خَاءْ'],
  ['د', 'دَالْ'],
  ['ذ', 'ذَالْ'],
  ['ر', 'رَاءْ'],
  ['ز', 'زَايْ'],
  ['س', 'سِينْ'],
  ['ش', 'شِينْ'],
  ['ص', 'صَادْ'],
  ['ض', 'ضَادْ'],
  ['ط', 'طَاءْ'],
  ['ظ', 'ظَاءْ'],
  ['ع', 'عَيْنْ'],
  ['غ', 'غَيْنْ'],
  ['ف', 'فَاءْ'],
  ['ق', 'قَافْ'],
  ['ك', 'كَافْ'],
  ['ل', 'لَامْ'],
  ['م', 'مِيمْ'],
  ['ن', 'نُونْ'],
  ['و', 'وَاوْ'],
  ['ه', 'هَاءْ'],
  ['لا', 'لَامْ أَلِفْ'],
  ['ي', 'يَاءْ'],
];
const singleLetters = letters.filter(([letter]) => letter !== 'لا').map(([letter]) => letter);
const nonJoining = new Set(['ا', 'د', 'ذ', 'ر', 'ز', 'و', 'لا']);
const letterSound = new Map(
  letters.map(([letter], index) => [letter, soundPath('elifba', 'harfler', index)]),
);

function soundPath(collection: string, group: string, index: number): string {
  return `assets/sounds/exercises/${collection}/${group}_${String(index + 1).padStart(2, '0')}.mp3`;
}

/** The letters with one vowel mark; elif carries it on a hamza. */
function voweled(mark: string, hamzaSeat: string): Card[] {
  return singleLetters.map((letter) => said(letter === 'ا' ? `${hamzaSeat}${mark}` : `${letter}${mark}`));
}

/** Letter cards that play the letter's name. */
function letterCards(list: string): Card[] {
  return list.split(' ').map((letter) => {
    const audioUrl = letterSound.get(letter);
    if (!audioUrl) throw new Error(`no letter ${letter}`);
    return { title: letter, audioUrl };
  });
}

const elifba: Record<string, Card[]> = {
  harfler: letters.map(([letter, name]) => said(letter, name)),
  harekeler: [
    said('أَ'),
    said('إِ'),
    said('أُ'),
    said('بً', 'بَنْ'),
    said('بٍ', 'بِنْ'),
    said('بٌ', 'بُنْ'),
    said(typed('أَبْ')),
    said('أَبَّ'),
    said('آ', 'أَا'),
    said('بَا'),
  ],
  // Start, middle and end of a word; letters that never join on the left have no middle form.
  basOrtaSon: letters.map(([letter]) => ({
    title: nonJoining.has(letter) ? `${letter} ـ${letter}` : `${letter}ـ ـ${letter}ـ ـ${letter}`,
    audioUrl: letterSound.get(letter)!,
  })),
  ustun: voweled('\u064E', 'أ'),
  esre: [
    ...voweled('\u0650', 'إ'),
    ...words('عَلِمَ سَمِعَ شَرِبَ رَكِبَ فَرِحَ حَسِبَ لَعِبَ عَمِلَ'),
    said('بَ تَ ثَ جَ حِ خِ'),
    said('دَ ذَ رِ زِ سِ شِ'),
  ],
  otre: [...voweled('\u064F', 'أ'), ...words('كُتِبَ خُلِقَ رُزِقَ قُتِلَ كَبُرَ حَسُنَ جُعِلَ سُئِلَ'), said('صَ ضِ طُ ظَ عِ غُ')],
  // A silent n before one of the ikhfa letters is written bare, as the books write it: it is read hidden.
  cezm: [
    ...words('أَبْ إِبْ أُبْ قُلْ مِنْ عَنْ لَمْ قَدْ هَلْ بَلْ أَنتَ كُنتُ قُلْتُمْ جَعَلْنَا خَلَقْنَا'),
    said(q(112, 3, 'لم يلد ولم يولد')),
  ],
  sedde: [...words('أَبَّ رَبَّ إِنَّ ثُمَّ كُلُّ عَلَّمَ قَدَّمَ كَذَّبَ يُكَذِّبُ مُحَمَّدٌ رَبِّكَ'), said(q(108, 2, 'فصل لربك'))],
  tenvin: [
    ...words('بًا بٍ بٌ كِتَابٌ نُورٌ عَلِيمٌ حَكِيمٌ أَحَدٌ رَسُولًا بَلَدًا شَيْءٍ'),
    said(q(2, 173, 'غفور رحيم')),
    said(q(8, 71, 'عليم حكيم')),
  ],
  // Lengthened between two letters with vowels (the small waw or ya), short next to a silent letter.
  hu_zamiri: cards([
    q(112, 4, 'له كفوا'),
    q(64, 1, 'له الملك'),
    q(100, 5, 'به جمعا'),
    q(2, 2, 'فيه'),
    q(2, 37, 'انه هو'),
    q(2, 60, 'منه'),
    q(69, 19, 'كتبه بيمينه'),
    q(2, 37, 'عليه'),
  ]),
  lafzatullah: cards([
    q(112, 2, 'الله'),
    q(1, 1, 'بسم الله'),
    q(1, 2, 'لله'),
    q(2, 62, 'بالله'),
    q(110, 1, 'نصر الله'),
    q(2, 27, 'عهد الله'),
    q(4, 158, 'رفعه الله'),
    q(48, 29, 'من الله'),
  ]),
  // Whole verses as the books show them, each read to its end and stopped there.
  alistirmalar: [
    ...[1, 2, 3, 4, 5, 6, 7].map((ayah) => [1, ayah]),
    ...[1, 2, 3, 4].map((ayah) => [112, ayah]),
    ...[1, 2, 3].map((ayah) => [108, ayah]),
    ...[1, 2, 3, 4, 5, 6].map((ayah) => [114, ayah]),
    [109, 4],
    [100, 9],
    [96, 19],
  ].map(([surah, ayah]) => {
    const text = wholeVerse(surah!, ayah!);
    const card = atStop(text);
    return said(`${card.title} ${verseMark(ayah!)}`, card.speech ?? text);
  }),
};

const bare = '[\u0621-\u064A\u0671]';
/**
 * The words as they read without the rule, in the signs the books use for that: a letter that merges into the
 * next gets its sukun (a tanween its stacked form) and the doubling it gives that letter goes, and the small meem
 * of iqlab gives way to the n or the tanween it stands for.
 */
function withoutRule(text: string): string {
  return (
    text
      .replace(/\u0646\u06E2/g, '\u0646\u06E1')
      .replace(/([\u064E-\u0650])[\u06E2\u06ED]/g, (_, vowel: string) =>
        String.fromCharCode(vowel.charCodeAt(0) - 3),
      )
      .replace(/\u08F0/g, '\u064B')
      .replace(/\u08F1/g, '\u064C')
      .replace(/\u08F2/g, '\u064D')
      .replace(new RegExp(`(${bare})(?=( ?)${bare}\u0651)`, 'g'), (letter: string) =>
        /[\u0627\u0671\u0649]/.test(letter) ? letter : `${letter}\u06E1`,
      )
      .replace(new RegExp(`([\u06E1\u064B-\u064D][\u0627\u0649]? ?${bare})\u0651`, 'g'), '$1')
      // Before w and y the nun merges without doubling them.
      .replace(/\u0646(?= [\u0648\u064A])/g, '\u0646\u06E1')
  );
}

/**
 * A paired entry: first the words read without the rule, shown as they are read; then as the books write them,
 * recited under the rule. Where the two letters that meet are the same, only a pause keeps them apart: the words
 * are shown apart. Words that end on an open tanween are shown, and read, stopped.
 */
function pair(text: string): Card[] {
  const shown = endsOpen(text) ? stopped(text) : text;
  const plain = withoutRule(shown);
  const apart = /(\S)\u06E1 \1/.test(plain) ? plain.replace(/\u06E1 /, '\u06E1، ') : plain;
  const read = (words: string) => (shown === text ? said(words) : said(words, heldAtStop(words)));
  return [read(apart), read(shown)];
}

/**
 * Opening letters are read by their names: plainly on the first card, which spells them so; on the second as
 * recited, where a name with a maddah in the mushaf is held for six counts (three long vowels) and a final m or n
 * runs into a following mim. The recited form is given in the synthesiser's phonemes, as its Arabic reading
 * cannot hold a vowel that long.
 */
function opening(text: string, names: string, recited: string): Card[] {
  return [said(typed(names)), said(text, `[[${recited}]]`)];
}

/**
 * A stopping pair: read on over the stop sign (or the word's end), then stopped there. A sakt sign is read on
 * with its short pause.
 */
function stopPair(text: string): Card[] {
  const stop = /^(.*?)[\u06D6-\u06DC]/.exec(text)?.[1] ?? text;
  return [said(text), said(stopped(stop), heldAtStop(stop))];
}

const tecvid: Record<string, Card[]> = {
  fetha_uzatilmasi_karsilastirma: words('بَ بَا تَ تَا سَ سَا قَ قَا'),
  fetha_uzatilmasi_uygulama: asRecited([
    q(2, 30, 'قال'),
    q(1, 4, 'ملك'),
    q(1, 5, 'اياك'),
    q(106, 3, 'هذا'),
    q(66, 6, 'نارا وقودها'),
  ]),
  kesra_uzatma: words('بِ بِي تِ تِي سِ سِي قِ قِي'),
  kesra_uzatma_uygulama: asRecited([
    q(1, 7, 'الذين'),
    q(1, 4, 'الدين'),
    q(2, 2, 'فيه'),
    q(105, 4, 'ترميهم'),
    q(111, 1, 'ابي'),
  ]),
  damme_uzatma_uygulama: asRecited([
    q(2, 3, 'يؤمنون'),
    q(113, 1, 'اعوذ'),
    q(4, 78, 'يقولوا'),
    q(66, 6, 'وقودها'),
    q(11, 42, 'نوح'),
  ]),
  meddi_tabi: asRecited([
    q(66, 6, 'الناس'),
    q(2, 27, 'يوصل'),
    q(97, 1, 'في ليلة'),
    q(2, 3, 'ويقيمون'),
    q(106, 3, 'فليعبدوا'),
  ]),
  meddi_muttasil: asRecited([
    q(110, 1, 'اذا جاء نصر الله'),
    q(2, 19, 'من السماء'),
    q(13, 11, 'بقوم سوءا فلا'),
    q(48, 29, 'اشداء على الكفار'),
    q(106, 2, 'رحلة الشتاء والصيف'),
  ]),
  meddi_munfasil: asRecited([
    q(108, 1, 'انا اعطينك'),
    q(2, 4, 'بما انزل اليك'),
    q(66, 6, 'قوا انفسكم'),
    q(109, 1, 'قل يايها الكفرون'),
  ]),
  meddi_lazim: asRecited([
    q(1, 7, 'ولا الضالين'),
    q(69, 1, 'الحاقة'),
    q(79, 34, 'الطامة الكبرى'),
    q(10, 89, 'ولا تتبعان'),
  ]),
  // The madd comes from the stop at the verse end.
  meddi_ariz: asRecited([
    q(1, 2, 'رب العلمين'),
    q(1, 3, 'الرحمن الرحيم'),
    q(1, 4, 'يوم الدين'),
    q(1, 5, 'واياك نستعين'),
    q(2, 4, 'هم يوقنون'),
  ]),
  meddi_lin: asRecited([
    q(106, 1, 'لايلف قريش'),
    q(106, 2, 'والصيف'),
    q(106, 3, 'هذا البيت'),
    q(106, 4, 'من خوف'),
  ]),
  ihfa: letterCards('ت ث ج د ذ ز س ش ص ض ط ظ ف ق ك'),
  ihfa_ornek: asRecited([
    q(113, 2, 'من شر'),
    q(2, 4, 'من قبلك'),
    q(66, 6, 'انفسكم'),
    q(2, 33, 'كنتم تكتمون'),
    q(2, 4, 'انزل اليك'),
  ]),
  // Hamza has no card of its own in the alphabet table, so it is read here.
  izhar: [said('ء', 'هَمْزَهْ'), ...letterCards('ه ع ح غ خ')],
  izhar_ornek: asRecited([
    q(2, 62, 'من ءامن'),
    q(1, 7, 'انعمت'),
    q(3, 72, 'من اهل'),
    q(2, 256, 'سميع عليم'),
    q(48, 7, 'عزيزا حكيما'),
    q(2, 60, 'منه'),
  ]),
  idgam_bila_gunne: [
    ...pair(q(2, 5, 'من ربهم')),
    ...pair(q(2, 2, 'هدى للمتقين')),
    ...pair(q(4, 64, 'من رسول')),
    ...pair(q(2, 60, 'من رزق')),
  ],
  idgam_meal_gunne: [
    ...pair(q(99, 7, 'فمن يعمل')),
    ...pair(q(13, 11, 'من وال')),
    ...pair(q(77, 20, 'من ماء')),
    ...pair(q(2, 30, 'من يفسد')),
  ],
  idgam_misleyn_meal_gunne: [
    ...pair(q(13, 11, 'لهم من')),
    ...pair(q(2, 20, 'لهم مشوا')),
    ...pair(q(2, 253, 'منهم من كلم')),
    ...pair(q(106, 4, 'اطعمهم من')),
  ],
  idgam_misleyn_bila_gunne: [
    ...pair(q(2, 60, 'اضرب بعصاك')),
    ...pair(q(5, 61, 'وقد دخلوا')),
    ...pair(q(21, 87, 'اذ ذهب')),
    ...pair(q(2, 16, 'ربحت تجرتهم')),
  ],
  idgam_mutekaribeyn: [
    ...pair(q(17, 24, 'وقل رب')),
    ...pair(q(77, 20, 'نخلقكم')),
    ...pair(q(4, 158, 'بل رفعه')),
  ],
  idgami_mutecaniseyn: [
    ...pair(q(2, 256, 'قد تبين')),
    ...pair(q(4, 64, 'اذ ظلموا')),
    ...pair(q(3, 72, 'وقالت طائفة')),
    ...pair(q(10, 89, 'اجيبت دعوتكما')),
    ...pair(q(11, 42, 'اركب معنا')),
  ],
  iklab: [
    ...pair(q(2, 27, 'من بعد')),
    ...pair(q(2, 33, 'انبئهم')),
    ...pair(q(22, 61, 'سميع بصير')),
    ...pair(q(104, 4, 'لينبذن')),
    ...pair(q(67, 19, 'شيء بصير')),
  ],
  ihfai_sefeviyye: asRecited([
    q(105, 4, 'ترميهم بحجارة من سجيل'),
    q(100, 11, 'ربهم بهم'),
    q(2, 8, 'هم بمؤمنين'),
    q(2, 63, 'ءاتينكم بقوة واذكروا'),
  ]),
  // At a verse end the qalqala letter falls silent and echoes most.
  kalkale: asRecited([
    q(113, 1, 'الفلق'),
    q(112, 1, 'احد'),
    q(112, 3, 'لم يلد ولم يولد'),
    q(111, 1, 'وتب'),
    q(97, 1, 'ليلة القدر'),
    q(2, 27, 'ويقطعون'),
  ]),
  hurufu_mukatta: [
    ...opening(q(2, 1, 'الم'), 'أَلِفْ لَامْ مِيمْ', "?'alif l'a:a:a:m:i:i:i:m"),
    ...opening(q(40, 1, 'حم'), 'حَا مِيمْ', "H'a: m'i:i:i:m"),
    ...opening(q(36, 1, 'يس'), 'يَا سِينْ', "j'a: s'i:i:i:n"),
    ...opening(q(10, 1, 'الر'), 'أَلِفْ لَامْ رَا', "?'alif l'a:a:a:m R'a:"),
    ...opening(q(26, 1, 'طسم'), 'طَا سِينْ مِيمْ', "t['a.: s'i:i:i:m:i:i:i:m"),
    ...opening(q(19, 1, 'كهيعص'), 'كَافْ هَا يَا عَيْنْ صَادْ', "k'a:a:a:f h'a: j'a: A'a:a:jnn s['a.:a.:a.:d"),
    ...opening(q(50, 1, 'ق'), 'قَافْ', "q'a:a:a:f"),
  ],
  zamir_uzatilan: asRecited([
    q(84, 14, 'انه ظن'),
    q(84, 15, 'ربه كان'),
    q(112, 4, 'له كفوا'),
    q(84, 15, 'به بصيرا'),
    q(90, 7, 'يره احد'),
  ]),
  zamir_uzatilmayan: asRecited([
    q(64, 1, 'له الملك'),
    q(2, 2, 'لا ريب فيه'),
    q(2, 60, 'منه'),
    q(4, 158, 'رفعه الله'),
  ]),
  lafzatullah_tecvid: asRecited([
    q(112, 1, 'هو الله'),
    q(1, 1, 'بسم الله'),
    q(1, 2, 'الحمد لله'),
    q(110, 1, 'نصر الله'),
    q(48, 29, 'رسول الله'),
    q(2, 62, 'بالله'),
  ]),
  // Heavy first, then light.
  ra_kalin_ince: asRecited([
    q(1, 2, 'رب'),
    q(2, 25, 'رزقوا'),
    q(73, 4, 'القرءان'),
    q(89, 1, 'والفجر'),
    q(24, 37, 'رجال لا'),
    q(89, 10, 'وفرعون'),
    q(2, 20, 'قدير'),
    q(74, 3, 'فكبر'),
  ]),
  // Each word or phrase as it is read passing on, then stopped on: at a verse end, and at the books' stop signs
  // (ۖ reading on is better, ۚ either, ۗ stopping is better, ۜ a pause without breath when reading on).
  vakif: [
    q(1, 2, 'العلمين'),
    q(101, 1, 'القارعة'),
    q(113, 1, 'الفلق'),
    q(100, 8, 'لشديد'),
    q(100, 5, 'جمعا'),
    q(64, 1, 'الارض له الملك'),
    q(3, 193, 'فامنا ربنا'),
    q(3, 199, 'ربهم ان الله'),
    q(36, 52, 'مرقدنا هذا'),
  ].flatMap(stopPair),
};

function write(collection: string, groups: Record<string, Card[]>): void {
  const items = Object.entries(groups).flatMap(([group, cards]) =>
    cards.map((card, index) => ({
      orderNo: index + 1,
      title: card.title,
      audioUrl: card.audioUrl ?? soundPath(collection, group, index),
      groupName: group,
      ...(card.speech && !card.audioUrl ? { speech: card.speech } : {}),
    })),
  );
  writeFileSync(join(dataDir, `${collection}.json`), `${JSON.stringify({ items }, null, 1)}\n`);
  console.log(`${collection}.json: ${items.length} exercises`);
}

write('elifba', elifba);
write('tecvid', tecvid);

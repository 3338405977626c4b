// Builds public/assets/data/books.json and the book texts in public/assets/kuran/ from the
// Qur'an text and translations of the quran-json package. Run: npx tsx tools/make_books.ts
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { JsonFields } from '../src/core/data/json_fields';
import { verseMark, withOpenTanween } from './quran_text';
import { balanceQuotes, groupByMeaning, type Verse, verseLabel } from './verse_meanings';

type Lang = 'tr' | 'en';
const langs: readonly Lang[] = ['tr', 'en'];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const packageDir = join(root, 'node_modules', 'quran-json');
const kuranDir = join(root, 'public', 'assets', 'kuran');
const booksJson = join(root, 'public', 'assets', 'data', 'books.json');

// A page is closed before a verse that would take its Arabic past this many characters.
const pageArabicLimit = 450;

interface Chapter {
  number: number;
  // Turkish name in Turkish, transliterated name in English.
  name: string;
  meccan: boolean;
  verseCount: number;
  verses: Verse[];
}

interface Section {
  surah: number;
  from?: number;
  to?: number;
  heading?: Record<Lang, string>;
}

interface BookPlan {
  // Stable number of the book: its uniqueId is 1000 + id in Turkish and 2000 + id in English.
  id: number;
  slug: string;
  name: Record<Lang, string>;
  sections: Section[];
}

function whole(id: number, slug: string, surah: number, tr: string, en: string): BookPlan {
  return { id, slug, name: { tr, en }, sections: [{ surah }] };
}

function verses(
  id: number,
  slug: string,
  surah: number,
  from: number,
  to: number,
  tr: string,
  en: string,
): BookPlan {
  return { id, slug, name: { tr, en }, sections: [{ surah, from, to }] };
}

/** A headed passage of a book of prayers. */
function prayer(surah: number, from: number, to: number, tr: string, en: string): Section {
  return { surah, from, to, heading: { tr, en } };
}

const books: BookPlan[] = [
  whole(1, 'fatiha', 1, 'Fâtiha Suresi', 'Surah Al-Fatihah'),
  verses(2, 'ayetel_kursi', 2, 255, 255, 'Âyetü’l-Kürsî', 'Ayat al-Kursi'),
  verses(3, 'amenerrasulu', 2, 285, 286, 'Âmenerrasûlü', 'Amana ar-Rasul'),
  whole(4, 'yasin', 36, 'Yâsîn Suresi', 'Surah Ya-Sin'),
  whole(5, 'mulk', 67, 'Mülk Suresi', 'Surah Al-Mulk'),
  whole(6, 'nebe', 78, 'Nebe Suresi', 'Surah An-Naba'),
  whole(7, 'rahman', 55, 'Rahmân Suresi', 'Surah Ar-Rahman'),
  whole(8, 'vakia', 56, 'Vâkıa Suresi', "Surah Al-Waqi'ah"),
  whole(9, 'secde', 32, 'Secde Suresi', 'Surah As-Sajdah'),
  whole(10, 'cuma', 62, 'Cuma Suresi', "Surah Al-Jumu'ah"),
  whole(11, 'hucurat', 49, 'Hucurât Suresi', 'Surah Al-Hujurat'),
  verses(
    12,
    'kehf_ilk_on',
    18,
    1,
    10,
    'Kehf Suresi’nin İlk On Ayeti',
    'The First Ten Verses of Surah Al-Kahf',
  ),
  verses(13, 'hasr_son', 59, 22, 24, 'Haşr Suresi’nin Son Ayetleri', 'The Last Verses of Surah Al-Hashr'),
  verses(
    14,
    'ali_imran_son',
    3,
    190,
    200,
    'Âl-i İmrân Suresi’nin Son On Bir Ayeti',
    "The Last Eleven Verses of Surah Ali 'Imran",
  ),
  whole(15, 'ala', 87, 'A’lâ Suresi', "Surah Al-A'la"),
  whole(16, 'gasiye', 88, 'Gâşiye Suresi', 'Surah Al-Ghashiyah'),
  whole(17, 'sems', 91, 'Şems Suresi', 'Surah Ash-Shams'),
  whole(18, 'leyl', 92, 'Leyl Suresi', 'Surah Al-Layl'),
  whole(19, 'duha', 93, 'Duhâ Suresi', 'Surah Ad-Duha'),
  whole(20, 'insirah', 94, 'İnşirâh Suresi', 'Surah Ash-Sharh'),
  whole(21, 'tin', 95, 'Tîn Suresi', 'Surah At-Tin'),
  whole(22, 'alak', 96, 'Alak Suresi', "Surah Al-'Alaq"),
  whole(23, 'kadir', 97, 'Kadir Suresi', 'Surah Al-Qadr'),
  whole(24, 'beyyine', 98, 'Beyyine Suresi', 'Surah Al-Bayyinah'),
  whole(25, 'zilzal', 99, 'Zilzâl Suresi', 'Surah Az-Zalzalah'),
  whole(26, 'adiyat', 100, 'Âdiyât Suresi', "Surah Al-'Adiyat"),
  whole(27, 'karia', 101, 'Kâria Suresi', "Surah Al-Qari'ah"),
  whole(28, 'tekasur', 102, 'Tekâsür Suresi', 'Surah At-Takathur'),
  whole(29, 'asr', 103, 'Asr Suresi', "Surah Al-'Asr"),
  whole(30, 'humeze', 104, 'Hümeze Suresi', 'Surah Al-Humazah'),
  whole(31, 'fil', 105, 'Fîl Suresi', 'Surah Al-Fil'),
  whole(32, 'kureys', 106, 'Kureyş Suresi', 'Surah Quraysh'),
  whole(33, 'maun', 107, 'Mâûn Suresi', "Surah Al-Ma'un"),
  whole(34, 'kevser', 108, 'Kevser Suresi', 'Surah Al-Kawthar'),
  whole(35, 'kafirun', 109, 'Kâfirûn Suresi', 'Surah Al-Kafirun'),
  whole(36, 'nasr', 110, 'Nasr Suresi', 'Surah An-Nasr'),
  whole(37, 'tebbet', 111, 'Tebbet Suresi', 'Surah Al-Masad'),
  whole(38, 'ihlas', 112, 'İhlâs Suresi', 'Surah Al-Ikhlas'),
  whole(39, 'felak', 113, 'Felak Suresi', 'Surah Al-Falaq'),
  whole(40, 'nas', 114, 'Nâs Suresi', 'Surah An-Nas'),
  {
    id: 41,
    slug: 'kuran_dualari',
    name: { tr: 'Kur’an’dan Dualar', en: "Prayers from the Qur'an" },
    sections: [
      prayer(2, 201, 201, 'Dünya ve ahiret iyiliği için', 'For good in this world and the next'),
      prayer(3, 8, 8, 'Kalbin doğrulukta sabit kalması için', 'For a heart kept firm in guidance'),
      prayer(7, 23, 23, 'Hz. Âdem ile Hz. Havva’nın tövbesi', 'The repentance of Adam and Eve'),
      prayer(14, 40, 41, 'Hz. İbrâhîm’in duası', 'The prayer of Abraham'),
      prayer(17, 24, 24, 'Anne ve baba için', 'For one’s parents'),
      prayer(20, 114, 114, 'İlmin artması için', 'For increase in knowledge'),
      prayer(21, 87, 87, 'Hz. Yûnus’un duası', 'The prayer of Jonah'),
      prayer(23, 118, 118, 'Bağışlanma ve rahmet için', 'For forgiveness and mercy'),
      prayer(25, 74, 74, 'Aile için', 'For one’s family'),
      prayer(59, 10, 10, 'Mümin kardeşler için', 'For one’s brothers in faith'),
    ],
  },
  {
    id: 46,
    slug: 'uc_kul',
    name: { tr: 'İhlâs, Felak ve Nâs Sureleri', en: 'Al-Ikhlas, Al-Falaq and An-Nas' },
    sections: [{ surah: 112 }, { surah: 113 }, { surah: 114 }],
  },
  verses(42, 'yunus_duasi', 21, 87, 88, 'Hz. Yûnus’un Duası', 'The Prayer of Jonah'),
  verses(43, 'rabbena_atina', 2, 201, 202, 'Rabbenâ Âtinâ Duası', 'The Prayer Rabbana Atina'),
  verses(44, 'anne_baba', 17, 23, 24, 'Anne Babaya İyilik', 'Kindness to Parents'),
  verses(45, 'ibrahim_duasi', 14, 35, 41, 'Hz. İbrâhîm’in Duası', 'The Prayer of Abraham'),
];

const texts: Record<
  Lang,
  {
    owner: string;
    hint: string;
    surahLabel: (chapter: Chapter) => string;
    range: (chapter: Chapter, from: number, to: number) => string;
    author: string;
  }
> = {
  tr: {
    owner: 'Meal: Diyanet İşleri Başkanlığı',
    hint: 'Bir ayetin mealini okumak için Arapça metne dokunun.',
    surahLabel: (c) =>
      `${c.number}. sure · ${c.verseCount} ayet · ${c.meccan ? 'Mekke’de indi' : 'Medine’de indi'}`,
    range: (c, from, to) =>
      from === to ? `${c.name} Suresi, ${from}. ayet` : `${c.name} Suresi, ${from}–${to}. ayetler`,
    author: 'Diyanet İşleri Başkanlığı (meal)',
  },
  en: {
    owner: 'Translation: Saheeh International',
    hint: 'Tap an Arabic verse to read its translation.',
    surahLabel: (c) => `Surah ${c.number} · ${c.verseCount} verses · ${c.meccan ? 'Meccan' : 'Medinan'}`,
    range: (c, from, to) => (from === to ? `${c.name}, verse ${from}` : `${c.name}, verses ${from}–${to}`),
    author: 'Saheeh International (translation)',
  },
};

// Characters that open or close a span of the book markup, or cut pages and pieces.
const markupChars = /[~@&>∑€÷\\`<#|%\r\n]/;

function plain(text: string, what: string): string {
  if (markupChars.test(text)) throw new Error(`${what} holds a markup character: ${JSON.stringify(text)}`);
  if (text.trim() === '') throw new Error(`${what} is empty`);
  return text;
}

function readChapter(lang: Lang, number: number): Chapter {
  const where = `chapter ${lang}/${number}`;
  const json = JsonFields.of(
    JSON.parse(readFileSync(join(packageDir, 'dist', 'chapters', lang, `${number}.json`), 'utf8')),
    where,
  );
  const verses = json.list('verses').map((item, i) => {
    const v = JsonFields.of(item, `${where} verse ${i + 1}`);
    const verse = {
      number: v.int('id'),
      arabic: withOpenTanween(v.string('text')),
      translation: v.string('translation'),
    };
    if (verse.number !== i + 1) throw new Error(`${where}: verse ${i + 1} is numbered ${verse.number}`);
    return verse;
  });
  return {
    number: json.int('id'),
    name: json.string(lang === 'tr' ? 'translation' : 'transliteration'),
    meccan: json.string('type') === 'meccan',
    verseCount: json.int('total_verses'),
    verses,
  };
}

const chapterCache = new Map<string, Chapter>();
function chapter(lang: Lang, number: number): Chapter {
  const key = `${lang}/${number}`;
  let c = chapterCache.get(key);
  if (!c) {
    c = readChapter(lang, number);
    chapterCache.set(key, c);
  }
  return c;
}

// The quotation is balanced before the verse label goes in front, so that an opening mark it adds
// stands at the start of the meaning's words, not before the number.
function passage(arabic: string, translation: string, what: string, label?: string): string {
  const meaning = label === undefined ? balanceQuotes(translation) : `${label} ${balanceQuotes(translation)}`;
  return `~${plain(arabic, `${what} Arabic`)}|${plain(meaning, `${what} translation`)}@`;
}

// The verses of one meaning with whatever must stay on their page: the book header, or a section's
// heading and basmala.
interface Block {
  markup: string;
  arabicLength: number;
  chapter: Chapter;
  from: number;
  to: number;
  opensSection: boolean;
}

function bookBlocks(book: BookPlan, lang: Lang): Block[] {
  const t = texts[lang];
  const single = book.sections.length === 1 ? book.sections[0] : undefined;
  let prefix = `&${plain(book.name[lang], 'book name')}>`;
  if (single) {
    const c = chapter(lang, single.surah);
    const label =
      single.from === undefined ? t.surahLabel(c) : t.range(c, single.from, single.to ?? single.from);
    prefix += `€${plain(label, 'subtitle')}>`;
  }
  prefix += `÷${plain(t.owner, 'owner')}>\`${plain(t.hint, 'hint')}>`;
  let prefixLength = 0;
  const blocks: Block[] = [];

  for (const section of book.sections) {
    const c = chapter(lang, section.surah);
    const from = section.from ?? 1;
    const to = section.to ?? c.verseCount;
    if (to > c.verses.length || from < 1 || from > to)
      throw new Error(`${book.slug}: bad range ${from}-${to}`);
    if (!single) {
      const heading = section.heading?.[lang];
      prefix += `${heading ? `∑${plain(heading, 'heading')}>` : ''}€${plain(t.range(c, from, to), 'subtitle')}>`;
    }
    // Whole surahs open with the basmala, which the package holds as the first verse of Al-Fatihah.
    if (section.from === undefined && c.number !== 1 && c.number !== 9) {
      const basmala = chapter(lang, 1).verses[0]!;
      prefix += passage(basmala.arabic, basmala.translation, 'basmala');
      prefixLength += basmala.arabic.length;
    }
    // Verses that share one meaning are one passage, so the meaning is shown once, with their range.
    for (const group of groupByMeaning(c.verses.slice(from - 1, to))) {
      const arabic = group.verses.map((v) => `${v.arabic} ${verseMark(v.number)}`).join(' ');
      const markup = passage(
        arabic,
        group.translation,
        `${c.number}:${verseLabel(group)}`,
        verseLabel(group),
      );
      blocks.push({
        markup: prefix + markup,
        arabicLength: prefixLength + group.verses.reduce((sum, v) => sum + v.arabic.length, 0),
        chapter: c,
        from: group.from,
        to: group.to,
        opensSection: prefix !== '',
      });
      prefix = '';
      prefixLength = 0;
    }
  }
  return blocks;
}

// Cuts the blocks into pages of about pageArabicLimit characters of Arabic (a long passage of one
// meaning keeps its page to itself); a page that starts inside a section is headed by the verses it holds.
function paginate(blocks: Block[], lang: Lang): string[] {
  const pages: Block[][] = [];
  let arabic = 0;
  for (const block of blocks) {
    const page = pages[pages.length - 1];
    if (page && arabic + block.arabicLength <= pageArabicLimit) {
      page.push(block);
      arabic += block.arabicLength;
    } else {
      pages.push([block]);
      arabic = block.arabicLength;
    }
  }
  return pages.map((page) => {
    const body = page.map((b) => b.markup).join('');
    const first = page[0]!;
    const last = page.filter((b) => b.chapter === first.chapter).pop()!;
    if (first.opensSection) return body;
    return `÷${plain(texts[lang].range(first.chapter, first.from, last.to), 'page head')}>${body}`;
  });
}

function main(): void {
  mkdirSync(kuranDir, { recursive: true });
  const entries: Record<string, string | number>[] = [];
  for (const [langIndex, lang] of langs.entries()) {
    for (const book of books) {
      const fileName = `${book.slug}_${lang}`;
      const pages = paginate(bookBlocks(book, lang), lang);
      writeFileSync(join(kuranDir, `${fileName}.txt`), pages.join('#'));
      entries.push({
        name: book.name[lang],
        author: texts[lang].author,
        fileName,
        img: '',
        lastPage: 0,
        lastOpen: 0,
        orderNo: langIndex * 100 + book.id,
        firstPage: 0,
        uniqueId: (langIndex + 1) * 1000 + book.id,
      });
    }
  }
  writeFileSync(booksJson, `${JSON.stringify({ books: entries }, null, 2)}\n`);
  copyFileSync(join(packageDir, 'LICENSE.txt'), join(kuranDir, 'LICENSE-quran-json.txt'));
  writeFileSync(join(kuranDir, 'NOTICE.txt'), notice());
  console.log(`${entries.length} books written to ${kuranDir}`);
}

function notice(): string {
  const version = JsonFields.of(
    JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')),
    'quran-json package.json',
  ).string('version');
  return [
    'The book texts in this folder (the files named in ../data/books.json) are generated by',
    `tools/make_books.ts from the quran-json package, version ${version}, by Risan Bagja Pradana (https://github.com/risan/quran-json),`,
    'licensed under the Creative Commons Attribution-ShareAlike 4.0 International licence',
    '(LICENSE-quran-json.txt). The texts were changed from the original: verses were selected,',
    'arranged into pages with headings, and numbered. The generated texts are shared under the same licence.',
    '',
    'Sources named by the package:',
    '- Uthmani Qur’an text: The Noble Qur’an Encyclopedia (https://quranenc.com).',
    '- Turkish translation: Turkish Directorate of Religious Affairs (Diyanet İşleri Başkanlığı), via tanzil.net.',
    '- English translation: Saheeh International (Umm Muhammad), via tanzil.net.',
    '',
  ].join('\n');
}

main();

import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { matchTexts } from './match_text';
import { parse } from './parse_page';
import { type SpanStyle, TextStyles } from './text_styles';

function fatihaVerse(language: 'tr' | 'en', id: number): { text: string; translation: string } {
  const chapter: unknown = JSON.parse(
    readFileSync(`node_modules/quran-json/dist/chapters/${language}/1.json`, 'utf8'),
  );
  if (
    typeof chapter !== 'object' ||
    chapter === null ||
    !('verses' in chapter) ||
    !Array.isArray(chapter.verses)
  )
    throw new Error('unexpected quran-json layout');
  const verse: unknown = chapter.verses[id - 1];
  if (
    typeof verse !== 'object' ||
    verse === null ||
    !('text' in verse) ||
    typeof verse.text !== 'string' ||
    !('translation' in verse) ||
    typeof verse.translation !== 'string'
  )
    throw new Error('unexpected quran-json verse');
  return { text: verse.text, translation: verse.translation };
}

const basmala = fatihaVerse('tr', 1);
const hamd = fatihaVerse('en', 2);

const base: SpanStyle = { fontFamily: 'Souvenir', fontSize: 18, lineHeight: 1.3 };
const styles = {
  plain: base,
  arabic: { ...base, color: '#F44336', fontFamily: 'Kuran', fontSize: 30, lineHeight: 2, locale: 'ar' },
  bookName: { ...base, fontFamily: 'Liva', fontSize: 42 },
  title: { ...base, fontWeight: 700, fontSize: 20 },
  subTitle: { ...base, fontWeight: 700, fontSize: 18 },
  owner: { ...base, color: '#6B6B6B' },
  bookmark: base,
  bold: { ...base, fontWeight: 700 },
  info: { ...base, fontWeight: 700 },
  center: base,
} satisfies Record<string, SpanStyle>;
type Kind = keyof typeof styles;

function render(text: string) {
  const onMeal = vi.fn<(translation: string) => void>();
  const textStyles = new TextStyles(onMeal);
  const root = parse(text, matchTexts(textStyles), textStyles);
  // Empty pieces render as nothing, so they are left out of what is compared.
  const pieces = (root.children ?? []).filter((span) => span.text !== '');
  return { root, pieces, onMeal };
}

describe('book page markup', () => {
  it.each<[string, string, [string, Kind][]]>([
    ['no markers', 'Okumaya besmele ile başlanır.', [['Okumaya besmele ile başlanır.', 'plain']]],
    ['"~" directly followed by its only "@"', 'Önce ~@ sonra', [['Önce ~@ sonra', 'plain']]],
    ['"~" followed by a line break', '~\nmetin@', [['~\nmetin@', 'plain']]],
    ['"&" without a later ">"', 'Kitap & yazar', [['Kitap & yazar', 'plain']]],
    ['a book name loses every "&"', '&Fâtiha & Nâs>', [['Fâtiha  Nâs\n', 'bookName']]],
    ['a title', '∑Birinci Bölüm>', [['\nBirinci Bölüm\n', 'title']]],
    ['a subtitle', '€Açıklama>', [['\nAçıklama\n', 'subTitle']]],
    ['an owner line', '÷Derleyen: Zorvani>', [['\nDerleyen: Zorvani', 'owner']]],
    [
      'a bookmark after a line break keeps it and adds one',
      'Önceki satır\n,İşaret, burada>',
      [
        ['Önceki satır', 'plain'],
        ['\n\nİşaret burada', 'bookmark'],
      ],
    ],
    ['a "," that follows no line break', 'elma, armut>', [['elma, armut>', 'plain']]],
    [
      'a bold word',
      'Bu \\önemli> bir söz',
      [
        ['Bu ', 'plain'],
        [' önemli ', 'bold'],
        [' bir söz', 'plain'],
      ],
    ],
    ['an information line', '`Bilgi: 7 ayet>', [['\nBilgi: 7 ayet \n', 'info']]],
    ['a centred line', '<Ortada>', [['Ortada\n', 'center']]],
    [
      'a title with a centred span inside',
      '∑Başlık <orta> devam>',
      [
        ['∑Başlık ', 'plain'],
        ['orta\n', 'center'],
        [' devam>', 'plain'],
      ],
    ],
    [
      'four "%" in a row',
      'bir%%%%iki',
      [
        ['bir', 'plain'],
        ['iki', 'plain'],
      ],
    ],
    [
      'an Arabic passage with its translation',
      `Giriş ~${basmala.text}|${basmala.translation}@ son`,
      [
        ['Giriş ', 'plain'],
        [`\n${basmala.text}\n`, 'arabic'],
        [' son', 'plain'],
      ],
    ],
    [
      'an Arabic passage with a second "|"',
      `~${hamd.text}|${hamd.translation}|not shown@`,
      [[`\n${hamd.text}\n`, 'arabic']],
    ],
  ])('%s', (_case, text, expected) => {
    const { root, pieces } = render(text);
    expect(root.style).toEqual(base);
    expect(pieces.map((span) => [span.text, span.style])).toEqual(
      expected.map(([pieceText, kind]) => [pieceText, styles[kind]]),
    );
    // Only spans made by a rule react to taps.
    expect(pieces.map((span) => span.onTap !== undefined)).toEqual(
      expected.map(([, kind]) => kind !== 'plain'),
    );
  });

  it.each([
    ['with "|" shows the translation', `~${basmala.text}|${basmala.translation}@`, [basmala.translation]],
    [
      'with a second "|" shows only the first translation',
      `~${hamd.text}|${hamd.translation}|x@`,
      [hamd.translation],
    ],
    ['without "|" does nothing', `~${basmala.text}@`, []],
  ])('a tap on an Arabic passage %s', (_case, text, meals) => {
    const { pieces, onMeal } = render(text);
    pieces[0]?.onTap?.();
    expect(onMeal.mock.calls.map(([translation]) => translation)).toEqual(meals);
  });

  it('a tap on any other marked span opens nothing', () => {
    const { pieces, onMeal } = render('&Kitap> ∑Başlık> <orta>');
    for (const span of pieces) span.onTap?.();
    expect(onMeal).not.toHaveBeenCalled();
  });
});

import { describe, expect, it } from 'vitest';
import { lessonBlocks, splitArabic } from './lesson_text';

describe('splitArabic', () => {
  it.each([
    ['no Arabic at all', 'Üstün a sesi verir.', [['Üstün a sesi verir.', false]]],
    [
      'a letter and its name',
      'ب Be, ت Te',
      [
        ['ب', true],
        [' Be, ', false],
        ['ت', true],
        [' Te', false],
      ],
    ],
    [
      'vowel marks and the joining stroke stay with their letters',
      'Üstün ـَ : بَ be',
      [
        ['Üstün ', false],
        ['ـَ', true],
        [' : ', false],
        ['بَ', true],
        [' be', false],
      ],
    ],
    [
      'Arabic words of one line stay one run',
      'okunur: اَلْقَمَرُ اَلشَّمْسُ (ay)',
      [
        ['okunur: ', false],
        ['اَلْقَمَرُ اَلشَّمْسُ', true],
        [' (ay)', false],
      ],
    ],
    [
      'the verse-end sign is Arabic, alone and with its number',
      'ends with ۝ and ۝١٢ too',
      [
        ['ends with ', false],
        ['۝', true],
        [' and ', false],
        ['۝١٢', true],
        [' too', false],
      ],
    ],
    [
      // The Arabic comma, semicolon and question mark belong to no script of their own.
      'Arabic punctuation between Arabic words stays in the run',
      'okuyun (سَ صَ، تَ طَ، كَ قَ) ve',
      [
        ['okuyun (', false],
        ['سَ صَ، تَ طَ، كَ قَ', true],
        [') ve', false],
      ],
    ],
    [
      'Arabic punctuation after the last Arabic word is left to the text around',
      'بَ، ve',
      [
        ['بَ', true],
        ['، ve', false],
      ],
    ],
    [
      'a line break ends a run',
      'اَبْ\nبَ',
      [
        ['اَبْ', true],
        ['\n', false],
        ['بَ', true],
      ],
    ],
  ])('%s', (_case, text, parts) => {
    expect(splitArabic(text).map((part) => [part.text, part.arabic])).toEqual(parts);
    expect(
      splitArabic(text)
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });
});

describe('lessonBlocks', () => {
  const ba = { letter: 'ب', name: 'Be' };
  it.each([
    [
      'running text with Arabic in it stays text',
      'Noktasız harfler: ا ح د.',
      [{ kind: 'text', text: 'Noktasız harfler: ا ح د.' }],
    ],
    [
      'lines of letters and names become the rows of one table',
      'Harfler:\nا Elif, ب Be\nت Te\nSonra.',
      [
        { kind: 'text', text: 'Harfler:' },
        {
          kind: 'letters',
          rows: [[{ letter: 'ا', name: 'Elif' }, ba], [{ letter: 'ت', name: 'Te' }]],
        },
        { kind: 'text', text: 'Sonra.' },
      ],
    ],
    [
      'a bullet of letters keeps each letter’s note',
      '• ب Be (altta bir nokta), ت Te (üstte iki nokta)',
      [
        {
          kind: 'letters',
          rows: [
            [
              { ...ba, note: 'altta bir nokta' },
              { letter: 'ت', name: 'Te', note: 'üstte iki nokta' },
            ],
          ],
        },
      ],
    ],
    [
      'two-word names and hyphens are names; marks stay with their letter',
      'لا Lam-Elif, ء Hemze, بَ Be üstün',
      [
        {
          kind: 'letters',
          rows: [
            [
              { letter: 'لا', name: 'Lam-Elif' },
              { letter: 'ء', name: 'Hemze' },
              { letter: 'بَ', name: 'Be üstün' },
            ],
          ],
        },
      ],
    ],
    [
      'a rule about letters is no list of letters',
      '• لْ + ر : Lam sakin\n• ب Be, ile başlar',
      [{ kind: 'text', text: '• لْ + ر : Lam sakin\n• ب Be, ile başlar' }],
    ],
    [
      'separate lists are separate tables; blank lines stay text',
      'ب Be\n\nت Te',
      [
        { kind: 'letters', rows: [[ba]] },
        { kind: 'text', text: '' },
        { kind: 'letters', rows: [[{ letter: 'ت', name: 'Te' }]] },
      ],
    ],
  ])('%s', (_case, text, blocks) => {
    expect(lessonBlocks(text)).toEqual(blocks);
  });
});

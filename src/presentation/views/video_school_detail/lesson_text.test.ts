import { describe, expect, it } from 'vitest';
import { splitArabic } from './lesson_text';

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

import { describe, expect, it } from 'vitest';
import { matchTexts } from './match_text';
import { TextStyles } from './text_styles';

const rules = matchTexts(new TextStyles(() => {}));

/** Short texts over the marks, the page separator, line breaks and a letter, from a fixed seed. */
function corpus(count: number): string[] {
  const alphabet = ['~', '@', '&', '>', '∑', '€', '÷', ',', '\\', '`', '<', '#', '\n', '\r', '\u2028', 'a'];
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  return Array.from({ length: count }, () =>
    Array.from({ length: next() % 14 }, () => alphabet[next() % alphabet.length]).join(''),
  );
}

describe('a markup rule', () => {
  it.each(rules.map((rule) => [rule.pattern, rule] as const))(
    '%s matches where its expression matches, left to right without overlaps',
    (_pattern, rule) => {
      const expression = new RegExp(rule.pattern, 'g');
      for (const text of corpus(4000)) {
        const expected = [...text.matchAll(expression)].map((m): [number, number] => [
          m.index,
          m.index + m[0].length,
        ]);
        expect(rule.matches(text), JSON.stringify(text)).toEqual(expected);
      }
    },
  );
});

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';

const sheet = readFileSync(new URL('./app_colors.css', import.meta.url), 'utf8');

function cssVariables(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name = '', value = ''] of text.matchAll(/--([a-z-]+):\s*([^;]+);/g))
    found[name] = value.trim();
  return found;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

describe('the colour table in CSS', () => {
  it('holds every colour of the table, with the same value, and nothing else', () => {
    const expected = Object.fromEntries(
      Object.entries(AppColors).map(([name, value]) => [kebab(name), value.toLowerCase()]),
    );
    expect(cssVariables(sheet)).toEqual(expected);
  });
});

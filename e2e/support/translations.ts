import { readFileSync } from 'node:fs';

export type Locale = 'tr-TR' | 'en-US';

type Table = { [key: string]: string | Table };
const tables = new Map<Locale, Table>();

function table(locale: Locale): Table {
  const known = tables.get(locale);
  if (known) return known;
  const read: Table = JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8'));
  tables.set(locale, read);
  return read;
}

/** What the app shows for a translation key (dots walk into nested tables). */
export function text(key: string, locale: Locale = 'tr-TR'): string {
  let node: string | Table | undefined = table(locale);
  for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
  if (typeof node !== 'string') throw new Error(`no ${locale} text for ${key}`);
  return node;
}

/** The text of a key with its `{{name}}` slots filled. */
export function textWith(
  key: string,
  values: Record<string, string | number>,
  locale: Locale = 'tr-TR',
): string {
  return text(key, locale).replace(/\{\{\s*([^{}]+?)\s*\}\}/g, (slot, name: string) =>
    name in values ? String(values[name]) : slot,
  );
}

import { isJsonObject } from '../data/json_fields';

export type FlatTable = Record<string, string>;

function addNested(table: FlatTable, prefix: string, value: Record<string, unknown>): void {
  for (const [key, child] of Object.entries(value)) {
    // A key with a dot can't be reached by splitting the lookup key at its dots.
    if (key.includes('.')) continue;
    const path = `${prefix}.${key}`;
    if (typeof child === 'string') {
      if (!(path in table)) table[path] = child;
    } else if (isJsonObject(child)) {
      addNested(table, path, child);
    }
  }
}

/**
 * Flattens a translation table so that one lookup follows the rule: a key is first looked up whole
 * among the top-level entries, then along its dotted path through nested objects.
 */
export function flattenTable(json: string): FlatTable {
  const parsed: unknown = JSON.parse(json);
  if (!isJsonObject(parsed)) throw new Error('a translation table must be a JSON object');
  const table: FlatTable = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'string') table[key] = value;
  }
  for (const [key, value] of Object.entries(parsed)) {
    if (isJsonObject(value) && !key.includes('.')) addNested(table, key, value);
  }
  return table;
}

import { logger } from '../../platform/logger';
import type { FlatTable } from './translation_table';

const log = logger('language');

/** Values for a text's `{{name}}` slots; a number `count` also picks the text's plural form. */
export type TextValues = Readonly<Record<string, string | number>>;
export type Translate = (key: string, values?: TextValues) => string;

const slot = /\{\{\s*([^{}]+?)\s*\}\}/g;

/**
 * The loaded tables and the one in use. A key no table holds shows as itself and is warned of once
 * per locale switch; a slot without a value stays as written. Listeners hear of every switch.
 */
export class Translations {
  private readonly _tables = new Map<string, Readonly<FlatTable>>();
  private readonly _listeners = new Set<() => void>();
  private readonly _warned = new Set<string>();
  private _language: string | null = null;
  private _table: Readonly<FlatTable> = {};
  private _plurals: Intl.PluralRules | null = null;
  private _translator: Translate = (key, values) => this.translate(key, values);

  /** The tag of the table in use; null before the first is chosen. */
  get language(): string | null {
    return this._language;
  }

  /** `translate`, as a function that is new at every switch: for effects and memos that depend on the texts. */
  get translator(): Translate {
    return this._translator;
  }

  has(tag: string): boolean {
    return this._tables.has(tag);
  }

  add(tag: string, table: Readonly<FlatTable>): void {
    this._tables.set(tag, table);
  }

  /** Switches to a table that has been added. */
  use(tag: string): void {
    const table = this._tables.get(tag);
    if (!table) throw new Error(`no translation table for ${tag}`);
    this._language = tag;
    this._table = table;
    this._plurals = null;
    this._warned.clear();
    this._translator = (key, values) => this.translate(key, values);
    for (const listener of this._listeners) listener();
  }

  /** The plural rules are made at the first count after a switch: they are dear to make, and most pages count nothing. */
  private _pluralOf(table: Readonly<FlatTable>, key: string, count: number): string | undefined {
    if (this._language === null) return undefined;
    this._plurals ??= new Intl.PluralRules(this._language);
    return table[`${key}_${this._plurals.select(count)}`];
  }

  readonly translate: Translate = (key, values) => {
    const table = this._table;
    const count = values?.count;
    const plural = typeof count === 'number' ? this._pluralOf(table, key, count) : undefined;
    const text = plural ?? table[key];
    if (text === undefined) {
      // The empty key is an empty line on purpose (a divider without description), not a missing text.
      if (key !== '' && !this._warned.has(key)) {
        this._warned.add(key);
        log.warn(`translation key not found: ${key}`);
      }
      return key;
    }
    if (!values) return text;
    return text.replace(slot, (written, name: string) => {
      const value = values[name];
      return value === undefined ? written : String(value);
    });
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
}

/** The app's texts. */
export const translations = new Translations();

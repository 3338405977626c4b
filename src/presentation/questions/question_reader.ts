// Strict readers for the question service's JSON and the packaged question asset:
// every listed key must be there with its type, and one bad element fails the whole list.
import { isJsonObject } from '../../core/data/json_fields';
import { Category } from '../../domain/models/category';
import { Soru } from '../../domain/models/soru';

type JsonObject = Record<string, unknown>;

function readList<T>(value: unknown, what: string, readItem: (item: JsonObject, where: string) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not an array`);
  return value.map((item, index) => {
    const where = `${what}[${index}]`;
    if (!isJsonObject(item)) throw new TypeError(`${where} is not an object`);
    return readItem(item, where);
  });
}

function readInt(object: JsonObject, key: string, where: string): number {
  const value = object[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${where}: "${key}" is not an integer`);
  }
  return value;
}

function readString(object: JsonObject, key: string, where: string): string {
  const value = object[key];
  if (typeof value !== 'string') throw new TypeError(`${where}: "${key}" is not a string`);
  return value;
}

function readStringList(object: JsonObject, key: string, where: string): string[] {
  const value: unknown = object[key];
  if (!Array.isArray(value)) throw new TypeError(`${where}: "${key}" is not an array`);
  return value.map((item: unknown, index) => {
    if (typeof item !== 'string') throw new TypeError(`${where}: "${key}"[${index}] is not a string`);
    return item;
  });
}

function readCategory(object: JsonObject, where: string): Category {
  return new Category({ id: readInt(object, 'id', where), name: readString(object, 'name', where) });
}

function readSoru(object: JsonObject, where: string): Soru {
  // The id must be an integer even though nothing uses it.
  readInt(object, 'id', where);
  return new Soru({
    soru: readString(object, 'soru', where),
    cevap: readString(object, 'cevap', where),
    kategoriler: readStringList(object, 'kategoriler', where),
  });
}

/** A JSON array of categories. */
export function readCategories(json: unknown): Category[] {
  return readList(json, 'categories', readCategory);
}

/** A JSON array of question objects (the packaged asset's top level). */
export function readQuestionList(json: unknown): Soru[] {
  return readList(json, 'questions', readSoru);
}

/**
 * A packaged answer: a question with the language and the built-in category it is shown in offline;
 * null for one that belongs to none of them.
 */
export interface PackagedSoru {
  soru: Soru;
  lang: string;
  kategoriId: number | null;
}

/** The packaged asset: a JSON array of question objects that also name their "lang" and "kategoriId". */
export function readPackagedQuestions(json: unknown): PackagedSoru[] {
  return readList(json, 'questions', (object, where) => ({
    soru: readSoru(object, where),
    lang: readString(object, 'lang', where),
    kategoriId: object.kategoriId === null ? null : readInt(object, 'kategoriId', where),
  }));
}

/** The questions response: an object whose "sorular" holds the question array. */
export function readQuestionsResponse(json: unknown): Soru[] {
  if (!isJsonObject(json)) throw new TypeError('questions response is not an object');
  return readQuestionList(json.sorular);
}

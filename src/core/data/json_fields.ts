/** A decoded JSON object: not null and not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one strict reader of JSON from outside the code (assets, the question service, tool input):
 * every asked key must be there with its type, other keys are ignored, and a list fails whole when
 * one element does. Messages name where the value sat, as `what[index]: "key"`.
 */
export class JsonFields {
  private constructor(
    private readonly _fields: Map<string, unknown>,
    private readonly _where: string,
  ) {}

  static of(value: unknown, where: string): JsonFields {
    if (!isJsonObject(value)) throw new Error(`${where} is not an object`);
    return new JsonFields(new Map(Object.entries(value)), where);
  }

  /** Each element of a decoded JSON list, as an object. */
  static each(value: unknown, what: string): JsonFields[] {
    if (!Array.isArray(value)) throw new Error(`${what} is not an array`);
    return value.map((item, index) => JsonFields.of(item, `${what}[${index}]`));
  }

  /** The list under `key` of a decoded JSON text. */
  static listIn(text: string, key: string, where: string): unknown[] {
    return JsonFields.of(JSON.parse(text), where).list(key);
  }

  /** The objects listed under `key` of a decoded JSON text. */
  static objectsIn(text: string, key: string, where: string): JsonFields[] {
    return JsonFields.of(JSON.parse(text), where).objects(key);
  }

  list(key: string): unknown[] {
    const value = this._get(key);
    if (!Array.isArray(value)) throw this._wrongType(key, 'an array');
    return value;
  }

  objects(key: string): JsonFields[] {
    return JsonFields.each(this.list(key), `${this._where} ${key}`);
  }

  strings(key: string): string[] {
    return this.list(key).map((item, index) => {
      if (typeof item !== 'string') throw new Error(`${this._where}: "${key}"[${index}] is not a string`);
      return item;
    });
  }

  string(key: string): string {
    const value = this._get(key);
    if (typeof value !== 'string') throw this._wrongType(key, 'a string');
    return value;
  }

  /** A text that may be left out; when given it must be a text. */
  optionalString(key: string): string | undefined {
    return this._fields.has(key) ? this.string(key) : undefined;
  }

  bool(key: string): boolean {
    const value = this._get(key);
    if (typeof value !== 'boolean') throw this._wrongType(key, 'a boolean');
    return value;
  }

  int(key: string): number {
    const value = this._get(key);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw this._wrongType(key, 'an integer');
    return value;
  }

  /** An integer or null; the key itself must be there. */
  nullableInt(key: string): number | null {
    return this._get(key) === null ? null : this.int(key);
  }

  number(key: string): number {
    const value = this._get(key);
    if (typeof value !== 'number') throw this._wrongType(key, 'a number');
    return value;
  }

  private _get(key: string): unknown {
    if (!this._fields.has(key)) throw new Error(`${this._where}: "${key}" is missing`);
    return this._fields.get(key);
  }

  private _wrongType(key: string, expected: string): Error {
    return new Error(`${this._where}: "${key}" is not ${expected}`);
  }
}

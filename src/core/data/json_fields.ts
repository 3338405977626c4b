/** A decoded JSON object: not null and not a list. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Strict readers of asset JSON: every asked key must be there with its type; other keys are ignored. */
export class JsonFields {
  private constructor(
    private readonly _fields: Map<string, unknown>,
    private readonly _where: string,
  ) {}

  static of(value: unknown, where: string): JsonFields {
    if (!isJsonObject(value)) throw new Error(`${where}: an object was expected`);
    return new JsonFields(new Map(Object.entries(value)), where);
  }

  /** The list under `key` of a decoded JSON text. */
  static listIn(text: string, key: string, where: string): unknown[] {
    return JsonFields.of(JSON.parse(text), where).list(key);
  }

  list(key: string): unknown[] {
    const value = this._get(key);
    if (!Array.isArray(value)) throw new Error(`${this._where}: "${key}" must be a list`);
    return value;
  }

  string(key: string): string {
    const value = this._get(key);
    if (typeof value !== 'string') throw this._wrongType(key, 'a text');
    return value;
  }

  bool(key: string): boolean {
    const value = this._get(key);
    if (typeof value !== 'boolean') throw this._wrongType(key, 'a truth value');
    return value;
  }

  int(key: string): number {
    const value = this._get(key);
    if (typeof value !== 'number' || !Number.isInteger(value)) throw this._wrongType(key, 'a whole number');
    return value;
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
    return new Error(`${this._where}: "${key}" must be ${expected}`);
  }
}

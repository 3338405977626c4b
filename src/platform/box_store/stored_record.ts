export type BoxKey = number | string;

/** Base of every stored record: the box it belongs to and its key there, neither written in the body. */
export abstract class StoredRecord {
  /** @internal set and cleared by the box only */
  _boxName: string | null = null;
  /** @internal set and cleared by the box only */
  _key: BoxKey | null = null;

  get boxName(): string | null {
    return this._boxName;
  }

  get key(): BoxKey | null {
    return this._key;
  }
}

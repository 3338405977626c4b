export type BoxKey = number | string;

/** What a record knows of the box it is stored in. */
export interface RecordOwner {
  readonly name: string;
}

/** Base of every stored record: the box it belongs to and its key there, neither written in the body. */
export abstract class StoredRecord {
  /** @internal set and cleared by the box only */
  _owner: RecordOwner | null = null;
  /** @internal set and cleared by the box only */
  _key: BoxKey | null = null;

  get boxName(): string | null {
    return this._owner?.name ?? null;
  }

  get key(): BoxKey | null {
    return this._key;
  }
}

import type { Box, BoxStore, StoredRecord } from '../../platform/box_store';
import type { IRepository } from './i_repository';

/** The repository over one named box of the store. */
export class Repository<T extends StoredRecord> implements IRepository<T> {
  readonly boxName: string;
  private readonly _store: BoxStore;
  private _box: Box<T> | null = null;
  /** A default handed out by getObject and not stored yet: later callers get the same object. */
  private _handedOut: T | null = null;

  constructor(boxName: string, store: BoxStore) {
    this.boxName = boxName;
    this._store = store;
  }

  async init(): Promise<IRepository<T>> {
    this._box = await this._store.openBox<T>(this.boxName);
    return this;
  }

  getAll(): T[] {
    return this._open().values();
  }

  getObject(options: { defaultValue?: T } = {}): T {
    const box = this._open();
    const stored = box.get(this.boxName);
    if (stored) return stored;
    const handedOut = this._handedOut;
    if (handedOut && handedOut._owner === box && handedOut.key === this.boxName) return handedOut;
    const { defaultValue } = options;
    if (!defaultValue) throw new Error(`${this.boxName} holds no record under "${this.boxName}"`);
    box.bind(this.boxName, defaultValue);
    this._handedOut = defaultValue;
    return defaultValue;
  }

  add(record: T): void {
    this._open().add(record);
  }

  addAll(records: T[]): void {
    this._open().addAll(records);
  }

  update(record: T): void {
    this.updateAll([record]);
  }

  updateAll(records: T[]): void {
    const box = this._open();
    const entries = records.map((record) => {
      if (record.key === null) throw new Error(`a record without a key cannot be updated in ${this.boxName}`);
      return [record.key, record] as const;
    });
    box.putAll(entries);
  }

  deleteEntity(record: T): void {
    const box = this._open();
    if (record._owner !== box || record.key === null) {
      throw new Error(`the record does not belong to ${this.boxName} and cannot be deleted from it`);
    }
    if (box.get(record.key) === record) box.delete(record.key);
    else box.unbind(record);
  }

  flush(): Promise<void> {
    return this._open().flush();
  }

  onRestored(listener: () => void): () => void {
    return this._open().onRestored(() => listener());
  }

  private _open(): Box<T> {
    if (!this._box) throw new Error(`${this.boxName} is used before init`);
    return this._box;
  }
}

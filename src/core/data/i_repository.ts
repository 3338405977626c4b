import type { StoredRecord } from '../../platform/box_store';

/** One typed repository per record box. Writes apply in memory at once; the file follows in call order. */
export interface IRepository<T extends StoredRecord> {
  readonly boxName: string;
  init(): Promise<IRepository<T>>;
  getAll(): T[];
  /** The record under the key equal to the box name; a given default is bound to that key unstored. */
  getObject(options?: { defaultValue?: T }): T;
  add(record: T): void;
  addAll(records: T[]): void;
  update(record: T): void;
  updateAll(records: T[]): void;
  deleteEntity(record: T): void;
  /** Settles when every write issued so far has reached the file (tests, page hide). */
  flush(): Promise<void>;
  /**
   * Calls the listener after a failed write has put the box back as its file holds it (records
   * re-read, added ones gone); holders of its records re-read them. Answers the unsubscription.
   */
  onRestored(listener: () => void): () => void;
}

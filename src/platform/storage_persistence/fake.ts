import type { StoragePersistencePort } from './port';

export class FakeStoragePersistence implements StoragePersistencePort {
  /** What a request gets. */
  grants = true;
  isPersisted = false;
  requests = 0;

  async persisted(): Promise<{ persisted: boolean }> {
    return { persisted: this.isPersisted };
  }

  async persist(): Promise<{ persisted: boolean }> {
    this.requests++;
    this.isPersisted ||= this.grants;
    return { persisted: this.isPersisted };
  }
}

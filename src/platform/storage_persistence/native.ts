import type { StoragePersistencePort } from './port';

/** Android never evicts an app's own data; only uninstalling or clearing it removes the boxes. */
export const nativeStoragePersistence = {
  async persisted(): Promise<{ persisted: boolean }> {
    return { persisted: true };
  },
  async persist(): Promise<{ persisted: boolean }> {
    return { persisted: true };
  },
} satisfies StoragePersistencePort;

import type { StoragePersistencePort } from './port';

/** The browser's storage manager; where it has none, nothing is promised. */
export const webStoragePersistence = {
  async persisted(): Promise<{ persisted: boolean }> {
    return { persisted: (await navigator.storage?.persisted?.()) ?? false };
  },
  async persist(): Promise<{ persisted: boolean }> {
    return { persisted: (await navigator.storage?.persist?.()) ?? false };
  },
} satisfies StoragePersistencePort;

export interface StoragePersistencePort {
  /** Whether the platform keeps the app's files even when it runs short of space. */
  persisted(): Promise<{ persisted: boolean }>;
  /** Asks for that; answers whether it holds now. */
  persist(): Promise<{ persisted: boolean }>;
}

/** Lazy singletons keyed by name: a factory runs at the first lookup and its result is kept. */
export class ServiceLocator<Entries extends object> {
  private readonly _factories = new Map<keyof Entries, () => unknown>();
  private readonly _instances = new Map<keyof Entries, unknown>();

  registerLazySingleton<K extends keyof Entries>(key: K, factory: () => Entries[K]): void {
    if (this._factories.has(key)) throw new Error(`${String(key)} is already registered`);
    this._factories.set(key, factory);
  }

  get<K extends keyof Entries>(key: K): Entries[K] {
    if (!this._instances.has(key)) {
      const factory = this._factories.get(key);
      if (!factory) throw new Error(`${String(key)} is not registered`);
      this._instances.set(key, factory());
    }
    return this._instances.get(key) as Entries[K];
  }

  isRegistered(key: keyof Entries): boolean {
    return this._factories.has(key);
  }

  get registeredKeys(): (keyof Entries)[] {
    return [...this._factories.keys()];
  }

  /** For tests: forget every entry. */
  reset(): void {
    this._factories.clear();
    this._instances.clear();
  }
}

import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { BaseProvider } from './base_provider';

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature identify a state object type
export type ProviderType<T extends BaseProvider> = abstract new (...args: any[]) => T;

export interface ProviderEntry<T extends BaseProvider = BaseProvider> {
  type: ProviderType<T>;
  create: () => T;
}

export function provider<T extends BaseProvider>(type: ProviderType<T>, create: () => T): ProviderEntry<T> {
  return { type, create };
}

/** Holds the app's state objects; each is created at its first lookup. */
export class ProviderStore {
  private readonly _entries: Map<ProviderType<BaseProvider>, ProviderEntry>;
  private readonly _instances = new Map<ProviderType<BaseProvider>, BaseProvider>();

  constructor(entries: readonly ProviderEntry[]) {
    this._entries = new Map(entries.map((entry) => [entry.type, entry]));
  }

  get<T extends BaseProvider>(type: ProviderType<T>): T {
    let instance = this._instances.get(type);
    if (!instance) {
      const entry = this._entries.get(type);
      if (!entry) throw new Error(`${type.name} is not provided`);
      instance = entry.create();
      this._instances.set(type, instance);
    }
    return instance as T;
  }

  /** The state objects created so far, in creation order. */
  get created(): BaseProvider[] {
    return [...this._instances.values()];
  }

  disposeAll(): void {
    for (const instance of this._instances.values()) instance.dispose();
    this._instances.clear();
  }
}

const ProviderContext = createContext<ProviderStore | null>(null);

export function ProviderHost({ store, children }: { store: ProviderStore; children: ReactNode }) {
  return <ProviderContext.Provider value={store}>{children}</ProviderContext.Provider>;
}

export function useProviderStore(): ProviderStore {
  const store = useContext(ProviderContext);
  if (!store) throw new Error('no ProviderHost above this element');
  return store;
}

/** Reads a state object and re-renders whenever it notifies. */
export function useProvider<T extends BaseProvider>(type: ProviderType<T>): T {
  const instance = useProviderStore().get(type);
  useSyncExternalStore(
    (onChange) => instance.subscribe(onChange),
    () => instance.version,
  );
  return instance;
}

/** Reads a state object without listening to it. */
export function useReadProvider<T extends BaseProvider>(type: ProviderType<T>): T {
  return useProviderStore().get(type);
}

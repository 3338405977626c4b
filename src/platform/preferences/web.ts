import type { PreferencesPort } from './port';

// The key format of the preferences plugin's own web version, so both read the same saved values.
const prefix = 'CapacitorStorage.';

/** localStorage at once, without loading the plugin's web code on the way to the first screen. */
export const webPreferences = {
  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: localStorage.getItem(prefix + key) };
  },
  async set({ key, value }: { key: string; value: string }): Promise<void> {
    localStorage.setItem(prefix + key, value);
  },
} satisfies PreferencesPort;

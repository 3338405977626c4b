import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './port';

/** The plugin keeps values in localStorage on the web and in SharedPreferences on Android. */
export const capacitorPreferences = {
  get: (options: { key: string }) => Preferences.get(options),
  set: (options: { key: string; value: string }) => Preferences.set(options),
} satisfies PreferencesPort;

import { useSyncExternalStore } from 'react';
import { type Translate, translations } from './translations';

/** The tag of the locale in use; the caller re-renders when it changes. */
export function useLocaleTag(): string | null {
  return useSyncExternalStore(translations.subscribe, () => translations.language);
}

/** Translates keys in place, with named values for the text's slots; re-renders when the locale changes. */
export function useTranslate(): Translate {
  return useSyncExternalStore(translations.subscribe, () => translations.translator);
}

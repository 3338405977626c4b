import { useTranslation } from 'react-i18next';

/** Translates keys in place, with named values for the text's slots; re-renders when the locale changes. */
export function useTranslate(): (key: string, values?: Record<string, string | number>) => string {
  const { t } = useTranslation();
  return (key, values) => (values ? t(key, values) : t(key));
}

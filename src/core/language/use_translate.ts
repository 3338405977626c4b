import { useTranslation } from 'react-i18next';

/** Translates keys in place; the element re-renders when the locale changes. */
export function useTranslate(): (key: string) => string {
  const { t } = useTranslation();
  return (key: string) => t(key);
}

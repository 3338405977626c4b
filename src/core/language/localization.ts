import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { platform } from '../../platform/registry';
import { logFailure } from '../helpers/log_failure';
import { type AppLocale, chooseStartLocale, localeTag, MultiLangs, parseLocaleTag } from './language';
import { flattenTable } from './translation_table';

export const translationsPath = 'assets/translations';
/** Where the chosen locale is kept in the preferences store. */
export const savedLocaleKey = 'locale';

export const supportedLocales = (): AppLocale[] => MultiLangs.getLocales();
export const fallbackLocale = (): AppLocale => MultiLangs.getLangByCode('tr').locale;

const _warned = new Set<string>();

async function loadTable(locale: AppLocale) {
  const tag = localeTag(locale);
  return flattenTable(await platform().assets.loadString(`${translationsPath}/${tag}.json`));
}

function deviceLocale(): string | null {
  return typeof navigator === 'undefined' ? null : (navigator.language ?? null);
}

/** Reads the saved and the device locale, picks the start locale and loads its table. */
export async function initLocalization(device: string | null = deviceLocale()): Promise<AppLocale> {
  const saved = (await platform().preferences.get({ key: savedLocaleKey })).value;
  performance.mark('zorvani:saved-locale');
  const locale = chooseStartLocale(saved, device, supportedLocales(), fallbackLocale());
  const tag = localeTag(locale);
  _warned.clear();
  const table = await loadTable(locale);
  performance.mark('zorvani:table');
  await i18next.use(initReactI18next).init({
    lng: tag,
    resources: { [tag]: { translation: table } },
    fallbackLng: false,
    load: 'currentOnly',
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnObjects: false,
    interpolation: { escapeValue: false, skipOnVariables: true },
    saveMissing: true,
    missingKeyHandler: (_lngs, _ns, key) => {
      // The empty key is an empty line on purpose (a divider without description), not a missing text.
      if (key === '' || _warned.has(key)) return;
      _warned.add(key);
      console.warn(`translation key not found: ${key}`);
    },
    react: { useSuspense: false },
  });
  return locale;
}

export function currentLocale(): AppLocale {
  return parseLocaleTag(i18next.language) ?? fallbackLocale();
}

/** Translates a key; a key no table holds comes back as itself. */
export function tr(key: string): string {
  return i18next.t(key);
}

/** The data language code ("tr" or "en"), read from the table's "lang" key. */
export function dataLang(): string {
  return tr('lang');
}

/** Loads the locale's table, switches the interface to it, then saves the choice (not awaited). */
export async function setLocale(locale: AppLocale): Promise<void> {
  const tag = localeTag(locale);
  if (!i18next.hasResourceBundle(tag, 'translation')) {
    i18next.addResourceBundle(tag, 'translation', await loadTable(locale));
  }
  _warned.clear();
  await i18next.changeLanguage(tag);
  platform().preferences.set({ key: savedLocaleKey, value: tag }).catch(logFailure('locale not saved'));
}

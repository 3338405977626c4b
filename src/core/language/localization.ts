import { logger } from '../../platform/logger';
import { platform } from '../../platform/registry';
import { type AppLocale, chooseStartLocale, localeTag, MultiLangs, parseLocaleTag } from './language';
import { flattenTable } from './translation_table';
import { translations } from './translations';

const log = logger('language');

export const translationsPath = 'assets/translations';
/** Where the chosen locale is kept in the preferences store. */
export const savedLocaleKey = 'locale';

export const supportedLocales = (): AppLocale[] => MultiLangs.getLocales();
export const fallbackLocale = (): AppLocale => MultiLangs.getLangByCode('tr').locale;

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
  const table = await loadTable(locale);
  performance.mark('zorvani:table');
  translations.add(tag, table);
  translations.use(tag);
  return locale;
}

export function currentLocale(): AppLocale {
  return parseLocaleTag(translations.language) ?? fallbackLocale();
}

/** Translates a key; a key no table holds comes back as itself. */
export function tr(key: string): string {
  return translations.translate(key);
}

/** The data language code ("tr" or "en"), read from the table's "lang" key. */
export function dataLang(): string {
  return tr('lang');
}

/** Loads the locale's table unless it is loaded; the interface stays as it is. */
export async function loadLocale(locale: AppLocale): Promise<void> {
  const tag = localeTag(locale);
  if (!translations.has(tag)) translations.add(tag, await loadTable(locale));
}

/** Switches the interface to a loaded locale and saves the choice (not awaited). */
export function applyLocale(locale: AppLocale): void {
  const tag = localeTag(locale);
  translations.use(tag);
  platform().preferences.set({ key: savedLocaleKey, value: tag }).catch(log.failing('locale not saved'));
}

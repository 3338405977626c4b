/** A locale as language and country code; both take part in every match. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

/** Reads "en-US" or "en_US"; anything without both parts is no locale. */
export function parseLocaleTag(tag: string | null | undefined): AppLocale | null {
  const match = /^([A-Za-z]{2,3})[-_]([A-Za-z]{2})$/.exec(tag?.trim() ?? '');
  if (!match) return null;
  return { languageCode: match[1]!.toLowerCase(), countryCode: match[2]!.toUpperCase() };
}

export class Language {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly locale: AppLocale,
  ) {}
}

export const MultiLangs = {
  getLangs(): Language[] {
    return [
      new Language('Türkçe', 'tr', { languageCode: 'tr', countryCode: 'TR' }),
      new Language('English', 'en', { languageCode: 'en', countryCode: 'US' }),
    ];
  },

  getLocales(): AppLocale[] {
    return MultiLangs.getLangs().map((language) => language.locale);
  },

  getLangByCode(code: string): Language {
    const language = MultiLangs.getLangs().find((candidate) => candidate.code === code);
    if (!language) throw new Error(`no language with code ${code}`);
    return language;
  },
};

/** The saved locale if any, else the device's, matched on language and country; else the fallback. */
export function chooseStartLocale(
  saved: string | null,
  device: string | null,
  supported: readonly AppLocale[],
  fallback: AppLocale,
): AppLocale {
  const candidate = parseLocaleTag(saved) ?? parseLocaleTag(device);
  const match = candidate
    ? supported.find(
        (locale) =>
          locale.languageCode === candidate.languageCode && locale.countryCode === candidate.countryCode,
      )
    : undefined;
  return match ?? fallback;
}

import { describe, expect, it } from 'vitest';
import { chooseStartLocale, localeTag, MultiLangs, parseLocaleTag } from './language';

describe('MultiLangs', () => {
  it('lists Turkish first, then English, and finds a language by its code', () => {
    expect(
      MultiLangs.getLangs().map((language) => [language.name, language.code, localeTag(language.locale)]),
    ).toEqual([
      ['Türkçe', 'tr', 'tr-TR'],
      ['English', 'en', 'en-US'],
    ]);
    expect(MultiLangs.getLocales().map(localeTag)).toEqual(['tr-TR', 'en-US']);
    expect(MultiLangs.getLangByCode('tr').name).toBe('Türkçe');
    expect(() => MultiLangs.getLangByCode('de')).toThrow();
  });
});

describe('start locale', () => {
  const supported = MultiLangs.getLocales();
  const fallback = MultiLangs.getLangByCode('tr').locale;

  it.each([
    [null, 'en-US', 'en-US'],
    [null, 'en-GB', 'tr-TR'],
    [null, 'de-DE', 'tr-TR'],
    [null, 'en', 'tr-TR'],
    [null, 'tr-TR', 'tr-TR'],
    [null, null, 'tr-TR'],
    ['en-US', 'tr-TR', 'en-US'],
    ['tr-TR', 'en-US', 'tr-TR'],
    ['en_US', 'tr-TR', 'en-US'],
    ['garbage', 'en-US', 'en-US'],
  ])('saved %s, device %s → %s', (saved, device, expected) => {
    expect(localeTag(chooseStartLocale(saved, device, supported, fallback))).toBe(expected);
  });

  it.each([
    ['en-us', { languageCode: 'en', countryCode: 'US' }],
    ['TR_tr', { languageCode: 'tr', countryCode: 'TR' }],
    ['en', null],
    ['', null],
    ['en-US-x', null],
  ])('reads the tag %j', (tag, locale) => {
    expect(parseLocaleTag(tag)).toEqual(locale);
  });
});

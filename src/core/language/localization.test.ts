import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { installFakePlatform } from '../../platform/testing';
import { localeTag, MultiLangs } from './language';
import {
  applyLocale,
  currentLocale,
  dataLang,
  initLocalization,
  loadLocale,
  savedLocaleKey,
  tr,
} from './localization';
import { flattenTable } from './translation_table';

const fixture = JSON.stringify({
  lang: 'tr',
  'app.page_not_found': 'Sayfa bulunamadı',
  app: { page_not_found: 'iç içe', title: 'Başlık' },
  exercise: { deep: { basic: 'Temel' } },
  count: 3,
});

describe('translation table', () => {
  it('looks a key up whole first, then along its dotted path', () => {
    expect(flattenTable(fixture)).toEqual({
      lang: 'tr',
      'app.page_not_found': 'Sayfa bulunamadı',
      'app.title': 'Başlık',
      'exercise.deep.basic': 'Temel',
    });
  });

  it.each(['[]', '"text"', 'null', '{'])('refuses %s as a table', (json) => {
    expect(() => flattenTable(json)).toThrow();
  });
});

describe('localization', () => {
  let warn: MockInstance<typeof console.warn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('shows a key no table holds as itself and warns once, naming it', async () => {
    installFakePlatform();
    await initLocalization('tr-TR');
    expect(tr('app.page_not_found')).toBe('Sayfa bulunamadı');
    expect(tr('exercise.basic')).toBe('Temel');
    expect(tr('no.such.key')).toBe('no.such.key');
    expect(tr('no.such.key')).toBe('no.such.key');
    expect(warn.mock.calls.filter(([text]) => String(text).includes('no.such.key'))).toHaveLength(1);
  });

  it('shows the empty key as an empty line without a warning', async () => {
    installFakePlatform();
    await initLocalization('tr-TR');
    expect(tr('')).toBe('');
    expect(warn).not.toHaveBeenCalled();
  });

  it('starts in the device locale, saves a chosen one, and starts in it the next time', async () => {
    const fakes = installFakePlatform();
    expect(localeTag(await initLocalization('en-US'))).toBe('en-US');
    expect(dataLang()).toBe('en');
    const turkish = MultiLangs.getLangByCode('tr').locale;
    await loadLocale(turkish);
    expect(dataLang()).toBe('en');
    applyLocale(turkish);
    expect(dataLang()).toBe('tr');
    expect(localeTag(currentLocale())).toBe('tr-TR');
    await vi.waitFor(() => expect(fakes.preferences.values.get(savedLocaleKey)).toBe('tr-TR'));
    // The next run, on the same phone.
    expect(localeTag(await initLocalization('en-US'))).toBe('tr-TR');
    expect(tr('lang')).toBe('tr');
  });
});

import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../core/language/localization';
import { installFakePlatform } from '../../platform/testing';
import { openQuestionForm, questionFormAddress } from './helper_button';

describe('the form address', () => {
  it.each([
    { settings: {}, address: undefined },
    { settings: { tr: '' }, address: undefined },
    { settings: { tr: 'javascript:alert(1)' }, address: undefined },
    { settings: { tr: 42 }, address: undefined },
    { settings: { en: 'https://forms.example.org/question' }, address: undefined },
    { settings: { tr: 'https://forms.example.org/soru' }, address: 'https://forms.example.org/soru' },
  ])('Turkish with the settings $settings: $address', ({ settings, address }) => {
    expect(questionFormAddress('tr', settings)).toBe(address);
  });
});

describe('the form button', () => {
  beforeAll(async () => {
    installFakePlatform();
    await initLocalization('tr-TR');
  });

  it.each([
    { opens: false, error: 'Could not launch https://forms.example.org/soru' },
    { opens: true, error: undefined },
  ])('launcher opens: $opens', async ({ opens, error }) => {
    const fakes = installFakePlatform();
    const open = fakes.urlLauncher.openUrl.bind(fakes.urlLauncher);
    fakes.urlLauncher.openUrl = async (options) => ({ completed: (await open(options)).completed && opens });

    const outcome = openQuestionForm('https://forms.example.org/soru');
    if (error === undefined) await outcome;
    else await expect(outcome).rejects.toThrow(error);
    expect(fakes.analytics.names).toEqual(['qa_form_url_tr_click']);
    expect(fakes.urlLauncher.opened).toEqual(['https://forms.example.org/soru']);
  });
});

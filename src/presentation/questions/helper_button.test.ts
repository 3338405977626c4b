import i18next from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../core/language/localization';
import { installFakePlatform } from '../../platform/testing';
import { openQuestionForm } from './helper_button';

describe('the form button', () => {
  beforeAll(async () => {
    installFakePlatform();
    await initLocalization('tr-TR');
  });

  it.each([
    { formUrl: '', opens: true, error: 'Could not launch ', opened: [] },
    {
      formUrl: 'javascript:alert(1)',
      opens: true,
      error: 'Could not launch javascript:alert(1)',
      opened: [],
    },
    {
      formUrl: 'https://forms.example.org/soru',
      opens: false,
      error: 'Could not launch https://forms.example.org/soru',
      opened: ['https://forms.example.org/soru'],
    },
    { formUrl: 'https://forms.example.org/soru', opens: true, opened: ['https://forms.example.org/soru'] },
  ])('form address "$formUrl", launcher opens: $opens', async ({ formUrl, opens, error, opened }) => {
    const fakes = installFakePlatform();
    const open = fakes.urlLauncher.openUrl.bind(fakes.urlLauncher);
    fakes.urlLauncher.openUrl = async (options) => ({ completed: (await open(options)).completed && opens });
    i18next.addResource(i18next.language, 'translation', 'qa_platform.form_url', formUrl);

    const outcome = openQuestionForm();
    if (error === undefined) await outcome;
    else await expect(outcome).rejects.toThrow(error);
    expect(fakes.analytics.names).toEqual(['qa_form_url_tr_click']);
    expect(fakes.urlLauncher.opened).toEqual(opened);
  });
});

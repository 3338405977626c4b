import { expect, type Page, test } from '@playwright/test';
import { type RunningQuestionService, startQuestionService } from '../tools/question_service';
import { openHome, topPage, topTitle } from './support/app';
import { packagedQuestions } from './support/catalogues';
import { eventNames, records } from './support/debug_sink';
import { holdRequests } from './support/hold';
import { HomePage } from './support/home_page';
import { shot } from './support/shots';
import { type Locale, text, textWith } from './support/translations';

// The build asks this address (tools/run_e2e.mjs); only the tests that want a service start one there.
const servicePort = Number(new URL(process.env.VITE_QUESTION_SERVICE_URL ?? 'http://127.0.0.1:4399').port);

/** The question screens, seen through what the learner sees. */
class QuestionsScreens {
  constructor(
    readonly page: Page,
    readonly locale: Locale,
  ) {}

  /** The page on top of the navigator's stack. */
  get top() {
    return topPage(this.page);
  }

  get chooser() {
    return this.top.getByRole('combobox', { name: text('qa_platform.title', this.locale) });
  }

  async openTab(): Promise<void> {
    await openHome(this.page);
    await new HomePage(this.page, this.locale).tabButton('questions').click();
  }

  /** The categories the chooser offers, without its hint entry. */
  async offered(): Promise<string[]> {
    await expect(this.chooser).toBeVisible();
    return this.chooser.locator('option:not([hidden])').allTextContents();
  }

  /** What the closed chooser shows. */
  shown(): Promise<string | undefined> {
    return this.chooser.evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.text);
  }

  /** Picks a category as the learner does; the hidden entry that shows the selection is not one. */
  async choose(name: string): Promise<void> {
    const value = await this.chooser.locator('option:not([hidden])', { hasText: name }).getAttribute('value');
    await this.chooser.selectOption({ value: value ?? '' });
  }

  get title() {
    return topTitle(this.page);
  }

  get entries() {
    return this.top.locator('details');
  }

  /** The question texts of the entries shown. */
  get questions() {
    return this.entries.locator('.qa-expandable__title');
  }

  entry(question: string) {
    return this.entries.filter({ has: this.page.locator('summary', { hasText: question }) });
  }

  get search() {
    return this.top.getByRole('searchbox');
  }

  /** The categories screen's search over every answer. */
  get searchAll() {
    return this.top.getByRole('searchbox', { name: text('qa_platform.search_all', this.locale) });
  }

  /** Each hit of the search over every answer: its categories, then its question. */
  hits(): Promise<string[][]> {
    return this.top
      .locator('.qa-all-hits summary')
      .evaluateAll((summaries) =>
        summaries.map((summary) => [
          summary.querySelector('.qa-faq__categories')?.textContent ?? '',
          summary.querySelector('.qa-faq__question')?.textContent ?? '',
        ]),
      );
  }

  get formButton() {
    return this.top.getByRole('button', { name: text('qa_platform.cant_find', this.locale) });
  }

  async back(): Promise<void> {
    await this.top.getByRole('button', { name: text('app.back', this.locale) }).click();
  }

  events(): Promise<string[]> {
    return eventNames(this.page);
  }

  openedUrls(): Promise<string[]> {
    return records(this.page, 'openedUrls');
  }

  shot(name: string): Promise<void> {
    return shot(this.page, `questions_${name}`);
  }
}

// Tests with and without the service share its one port, so they run one after the other.
test.describe.configure({ mode: 'default' });

test.describe('without the question service', () => {
  test('Turkish: the built-in categories', async ({ page }) => {
    const screens = new QuestionsScreens(page, 'tr-TR');
    await screens.openTab();
    expect(await screens.offered()).toEqual([
      "Kur'an-ı Kerim",
      'Namaz',
      'Tesettür',
      'Risale-i Nur - Mirdas',
      'Günahlar',
      'Vesvese',
      'Aşk - Evlilik',
      'Ateizm - Deizm',
      'Oruç',
    ]);
    expect(await screens.shown()).toBe(text('qa_platform.select_category', 'tr-TR'));
    await screens.shot('categories');
  });

  test('each category shows its own packaged answers', async ({ page }) => {
    const screens = new QuestionsScreens(page, 'tr-TR');
    await screens.openTab();
    for (const [name, kategoriId] of [
      ['Tesettür', 3],
      ['Vesvese', 6],
      ['Oruç', 10],
    ] as const) {
      await screens.choose(name);
      const shown = packagedQuestions({ lang: 'tr', kategoriId });
      await expect(screens.questions).toHaveText(shown.map((q) => q.soru));
      await expect(screens.title).toHaveText(name);
      await screens.shot(`category_${kategoriId}`);
      await screens.back();
    }
  });

  test('search over the packaged questions', async ({ page }) => {
    const packaged = packagedQuestions({ lang: 'tr', kategoriId: 2 });
    const screens = new QuestionsScreens(page, 'tr-TR');
    await screens.openTab();
    await screens.choose('Namaz');
    await expect(screens.entries).toHaveCount(packaged.length);
    // The form button waits below the last question.
    await screens.formButton.scrollIntoViewIfNeeded();
    const [last, button] = [
      await screens.entries.last().boundingBox(),
      await screens.formButton.boundingBox(),
    ];
    expect(last && button && button.y > last.y + last.height).toBe(true);

    const withKilinir = packaged.filter((q) => `${q.soru} ${q.cevap}`.includes('kılınır'));
    expect(withKilinir.length).toBeGreaterThan(0);
    for (const typed of ['KILINIR', 'kilinir', 'kılınır']) {
      await screens.search.fill(typed);
      await expect(screens.questions).toHaveText(withKilinir.map((q) => q.soru));
    }

    await screens.search.fill('zzzq');
    await expect(screens.entries).toHaveCount(0);
    await expect(screens.top.getByRole('status')).toHaveText(text('qa_platform.no_match', 'tr-TR'));
    await expect(screens.title).toHaveText('Namaz');
    await expect(screens.formButton).toBeVisible();
    await screens.shot('search_no_match');

    await screens.search.fill('');
    await expect(screens.questions).toHaveText(packaged.map((q) => q.soru));
    await expect(screens.title).toHaveText(packaged[0]!.kategoriler[0]!);
  });

  test('the categories screen searches the answers of every category, naming the category of each hit', async ({
    page,
  }) => {
    const screens = new QuestionsScreens(page, 'tr-TR');
    await screens.openTab();
    await screens.searchAll.fill('NAMAZIN');
    const expected = packagedQuestions()
      .filter((entry) => entry.lang === 'tr' && /namaz[ıi]n/i.test(`${entry.soru} ${entry.cevap}`))
      .map((entry) => [entry.kategoriler.join(' · '), entry.soru]);
    // From more than one category, which a search inside one never gives.
    expect(new Set(expected.map(([categories]) => categories)).size).toBeGreaterThan(1);
    await expect.poll(() => screens.hits()).toEqual(expected);
    await expect(screens.top.getByRole('status')).toHaveText(
      textWith('qa_platform.search_found', { count: expected.length }),
    );
    // Offline, the screen says the search covers only what the app holds.
    await expect(screens.top.getByText(text('qa_platform.search_packaged'))).toBeVisible();
    await screens.shot('search_all');

    await screens.searchAll.fill('zzzq');
    await expect(screens.top.getByRole('status')).toHaveText(text('qa_platform.no_match'));
    await screens.searchAll.fill('');
    await expect(screens.top.locator('.qa-all-hits')).toHaveCount(0);
    // A search picks no category.
    expect((await screens.events()).filter((name) => name.startsWith('qa_'))).toEqual([]);
  });

  test('a link in an answer opens outside', async ({ page }) => {
    const screens = new QuestionsScreens(page, 'tr-TR');
    await screens.openTab();
    await screens.choose('Namaz');
    const question = packagedQuestions({ lang: 'tr', kategoriId: 2 }).find((q) =>
      q.cevap.includes('https://namazvakitleri.diyanet.gov.tr'),
    )!;
    const entry = screens.entry(question.soru);
    await entry.locator('summary').click();
    await entry.getByRole('link', { name: 'https://namazvakitleri.diyanet.gov.tr' }).click();
    await expect.poll(() => screens.openedUrls()).toEqual(['https://namazvakitleri.diyanet.gov.tr']);
  });

  test.describe('in English', () => {
    test.use({ locale: 'en-US' });

    test('the English categories, "Holy Quran" showing the packaged English answers', async ({ page }) => {
      const screens = new QuestionsScreens(page, 'en-US');
      await screens.openTab();
      expect(await screens.offered()).toEqual(['Holy Quran', 'Prayer', 'Fasting']);
      await screens.choose('Holy Quran');
      const packaged = packagedQuestions({ lang: 'en', kategoriId: 9 });
      await expect(screens.questions).toHaveText(packaged.map((q) => q.soru));
      await expect(screens.title).toHaveText('Holy Quran');
      await screens.shot('list_english');
      // Nothing answered, so the choice was not counted.
      expect(await screens.events()).not.toContain('qa_9_categoryId_selected');
    });
  });
});

test.describe('the search over every answer, in English', () => {
  test.use({ locale: 'en-US' });

  test('finds with and without the apostrophe what "Qur\'an" finds', async ({ page }) => {
    const screens = new QuestionsScreens(page, 'en-US');
    await screens.openTab();
    await screens.searchAll.fill("Qur'an");
    await expect.poll(async () => (await screens.hits()).length).toBeGreaterThan(0);
    const withApostrophe = await screens.hits();
    for (const typed of ['Quran', 'QUR’AN', 'qur-an']) {
      await screens.searchAll.fill(typed);
      await expect.poll(() => screens.hits()).toEqual(withApostrophe);
    }
  });
});

test.describe('a long answer', () => {
  test.use({ serviceWorkers: 'block' });

  test('is drawn a page at a time as it scrolls, with the form button below the last question', async ({
    page,
  }) => {
    const sorular = Array.from({ length: 250 }, (_, index) => ({
      id: index,
      soru: `Soru ${index}`,
      cevap: `Cevap ${index}`,
      kategoriler: ['Namaz'],
    }));
    const cors = { 'access-control-allow-origin': '*' };
    await page.route('**/api/kategoriler*', (route) =>
      route.fulfill({ json: [{ id: 2, name: 'Namaz' }], headers: cors }),
    );
    await page.route('**/api/sorular/2', (route) => route.fulfill({ json: { sorular }, headers: cors }));
    const screens = new QuestionsScreens(page, 'tr-TR');
    await screens.openTab();
    await screens.choose('Namaz');
    await expect(screens.entries).toHaveCount(100);
    await expect(screens.formButton).toHaveCount(0);

    await screens.search.fill('soru 12');
    await expect(screens.questions).toHaveText([
      'Soru 12',
      ...Array.from({ length: 10 }, (_, n) => `Soru 12${n}`),
    ]);
    await expect(screens.formButton).toBeVisible();

    await screens.search.fill('');
    await expect(screens.entries).toHaveCount(100);
    const list = screens.top.locator('.qa-list');
    await expect(async () => {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(screens.formButton).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(screens.entries).toHaveCount(250);
    await expect(screens.questions.last()).toHaveText('Soru 249');
  });
});

test.describe('with the question service', () => {
  let service: RunningQuestionService;
  test.beforeEach(async () => {
    service = await startQuestionService({ port: servicePort, lifetimeMs: 60_000 });
  });
  test.afterEach(() => service.close());

  test('its categories, its questions, several answers open, the same category again', async ({ page }) => {
    // Pages of other tests may ask the service too while it runs: only this page's requests count.
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.port === String(servicePort)) asked.push(url.pathname + url.search);
    });
    const screens = new QuestionsScreens(page, 'tr-TR');
    await screens.openTab();
    expect(await screens.offered()).toEqual(['Abdest', 'Oruç']);

    // Held back until the loading face has been seen.
    const release = await holdRequests(page, '**/api/sorular/**');
    await screens.choose('Abdest');
    await expect(screens.top.getByRole('progressbar')).toBeVisible();
    await expect(screens.title).toHaveText(text('qa_platform.loading', 'tr-TR'));
    await expect(screens.formButton).toHaveCount(0);
    release();
    await expect(screens.title).toHaveText('Abdest');
    await expect(screens.entries).toHaveCount(3);
    await expect(screens.formButton).toBeVisible();
    const [first, second] = [screens.entries.nth(0), screens.entries.nth(1)];
    await first.locator('summary').click();
    await expect(first).toHaveAttribute('open', '');
    await screens.shot('list_one_open');
    await second.locator('summary').click();
    await expect(first).toHaveAttribute('open', '');
    await expect(second).toHaveAttribute('open', '');
    await expect(first.getByText('başın dörtte birini meshetmek')).toBeVisible();
    await expect(second.getByText('abdesti bozmaz')).toBeVisible();
    await second.locator('summary').click();
    await expect(second).not.toHaveAttribute('open');
    await expect(first).toHaveAttribute('open', '');

    await screens.back();
    await expect.poll(() => screens.shown()).toBe('Abdest');
    await screens.choose('Abdest');
    await expect(screens.title).toHaveText('Abdest');
    await expect(screens.entries).toHaveCount(3);
    await expect(screens.entries.nth(0)).not.toHaveAttribute('open');

    expect(asked).toEqual(['/api/kategoriler?lang=tr', '/api/sorular/21', '/api/sorular/21']);
    expect(service.requests).toEqual(expect.arrayContaining(asked));
    expect((await screens.events()).filter((name) => name.startsWith('qa_'))).toEqual([
      'qa_21_categoryId_selected',
      'qa_21_categoryId_selected',
    ]);
  });

  test('the search over every answer asks each category of the service once, and picks none', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.port === String(servicePort)) asked.push(url.pathname);
    });
    const screens = new QuestionsScreens(page, 'tr-TR');
    await screens.openTab();
    await expect.poll(() => screens.offered()).toEqual(['Abdest', 'Oruç']);
    await screens.searchAll.fill('bozar');
    await expect
      .poll(() => screens.hits())
      .toEqual([
        ['Abdest', 'Uyumak abdesti bozar mı?'],
        ['Abdest', 'Abdest alırken konuşmak abdesti bozar mı?'],
        ['Oruç', 'Unutarak yemek orucu bozar mı?'],
      ]);
    await expect(screens.top.getByText(text('qa_platform.search_packaged'))).toHaveCount(0);
    await screens.searchAll.fill('FARZ');
    await expect.poll(() => screens.hits()).toEqual([['Abdest · Namaz', 'Abdestin farzları kaç tanedir?']]);
    expect(asked.filter((path) => path.startsWith('/api/sorular/')).sort()).toEqual([
      '/api/sorular/21',
      '/api/sorular/22',
    ]);
    expect((await screens.events()).filter((name) => name.startsWith('qa_'))).toEqual([]);
  });
});

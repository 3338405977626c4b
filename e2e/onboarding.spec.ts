import { expect, type Page, test } from '@playwright/test';
import { openDialog, topPage, topTitle } from './support/app';
import { type DataLanguage, dailyTasks, lessons } from './support/catalogues';
import { eventNames, routeNames } from './support/debug_sink';
import { HomePage, type TabName } from './support/home_page';
import { shot } from './support/shots';
import { type Locale, text } from './support/translations';

const courseTitles = (code: DataLanguage, advanced: boolean) =>
  lessons(code)
    .filter((lesson) => lesson.showInAdvanced === advanced)
    .sort((a, b) => a.orderNo - b.orderNo)
    .map((lesson) => lesson.title);

// The 3rd of the month offers the tasks numbered 16 to 20.
const pinnedDay = new Date(2026, 11, 3, 10, 0, 0);
const dayNames = (code: DataLanguage) =>
  dailyTasks(code)
    .filter((task) => task.orderNo > 15 && task.orderNo <= 20)
    .map((task) => task.name);

const screenHeight = 915;

/** The onboarding, the home tabs it leads to and the settings screen, seen through what the learner sees. */
class OnboardingScreens {
  locale: Locale = 'tr-TR';

  constructor(readonly page: Page) {}

  get top() {
    return topPage(this.page);
  }

  get view() {
    return this.top.locator('.onboarding__pages');
  }

  /** The onboarding page that is showing: the only one not hidden from assistive technology. */
  get shown() {
    return this.top.locator('.onboarding__page:not([aria-hidden="true"])');
  }

  pageAt(index: number) {
    return this.top.locator('.onboarding__page').nth(index);
  }

  /** The language switch, named by the onboarding page's title or by the settings screen's label. */
  get languageSwitch() {
    const onboarding = this.top.getByRole('combobox', { name: text('chooseLanguageTitle', this.locale) });
    return onboarding.or(this.top.getByRole('combobox', { name: text('settings_language', this.locale) }));
  }

  levelSwitch(index: number) {
    return this.pageAt(index).locator('.level-choose-dropdown');
  }

  get forward() {
    return this.top.getByRole('button', { name: text('onboarding.next', this.locale) });
  }

  get back() {
    return this.top.getByRole('button', { name: text('app.back', this.locale) });
  }

  link(key: string) {
    return this.shown.getByRole('button', { name: text(key, this.locale) });
  }

  async start(): Promise<void> {
    await this.page.clock.install({ time: pinnedDay });
    await this.page.goto('/');
  }

  routes(): Promise<string[]> {
    return routeNames(this.page);
  }

  events(): Promise<string[]> {
    return eventNames(this.page);
  }

  async pickLanguage(code: 'tr' | 'en'): Promise<void> {
    await this.languageSwitch.selectOption(code);
    this.locale = code === 'tr' ? 'tr-TR' : 'en-US';
  }

  async expectShown(index: number): Promise<void> {
    await expect(this.shown).toHaveCount(1);
    await expect(this.pageAt(index)).not.toHaveAttribute('aria-hidden', 'true');
    // Settled on the page, not somewhere between two.
    await expect
      .poll(() => this.view.evaluate((view) => view.scrollLeft / view.clientWidth))
      .toBeCloseTo(index, 2);
  }

  /** A swipe: the page view scrolled to the page, as a finger would leave it. */
  async swipeTo(index: number): Promise<void> {
    await this.view.evaluate((view, page) => view.scrollTo({ left: page * view.clientWidth }), index);
    await this.expectShown(index);
  }

  /** The heights of the page's three bands, as fractions of the screen height. */
  async bands(index: number): Promise<number[]> {
    const heights = await this.pageAt(index)
      .locator('.onboard-item__band')
      .evaluateAll((bands) => bands.map((band) => band.getBoundingClientRect().height));
    return heights.map((height) => height / screenHeight);
  }

  async expectBands(index: number, expected: number[]): Promise<void> {
    const bands = await this.bands(index);
    expect(bands).toHaveLength(expected.length);
    for (const [at, band] of bands.entries()) expect(band).toBeCloseTo(expected[at]!, 2);
  }

  /** The shown page's animation is drawn and moves. */
  async expectAnimationPlays(): Promise<void> {
    const drawing = this.shown.locator('[data-animation] svg');
    await expect(drawing).toBeVisible();
    const frame = () => drawing.evaluate((svg) => svg.innerHTML);
    const first = await frame();
    await expect.poll(frame).not.toBe(first);
  }

  /** Fails when some text of the shown page spills out of its band or off the screen. */
  async expectNothingCut(): Promise<void> {
    const spills = await this.shown.locator('.onboard-item__band').evaluateAll((bands) =>
      bands.flatMap((band) => {
        const box = band.getBoundingClientRect();
        return [...band.querySelectorAll('span, select, button')].flatMap((element) => {
          const inner = element.getBoundingClientRect();
          const out =
            inner.top < box.top - 0.5 ||
            inner.bottom > box.bottom + 0.5 ||
            inner.left < -0.5 ||
            inner.right > window.innerWidth + 0.5;
          return out ? [element.textContent ?? element.tagName] : [];
        });
      }),
    );
    expect(spills).toEqual([]);
  }

  async buttonSide(): Promise<'start' | 'end'> {
    const box = await this.top.locator('.onboarding__move button').boundingBox();
    if (!box) throw new Error('no move button');
    return box.x + box.width / 2 < 412 / 2 ? 'start' : 'end';
  }

  get title() {
    return topTitle(this.page);
  }

  async openSettings(): Promise<void> {
    await this.top.getByRole('button', { name: text('settings', this.locale) }).click();
  }

  get home() {
    return new HomePage(this.page, this.locale);
  }

  tab(name: TabName) {
    return this.home.tab(name);
  }

  async lessonTitles(): Promise<string[]> {
    await this.home.tabButton('course').click();
    const titles = this.tab('course').locator('.single-task__title');
    await expect(titles.first()).toBeVisible();
    return titles.allTextContents();
  }

  /** The daily tab offers these tasks, in this order. */
  async expectDayTasks(names: string[]): Promise<void> {
    await this.home.tabButton('daily').click();
    const items = this.tab('daily').locator('.daily-task-item');
    await expect(items).toHaveCount(names.length);
    for (const [at, name] of names.entries()) await expect(items.nth(at)).toContainText(name);
  }

  /** Once the animations have drawn their first frames. */
  shot(name: string): Promise<void> {
    return shot(this.page, `onboarding_${name}`, 400);
  }
}

test.describe('first launch in English', () => {
  test('the language takes effect at once, and the pages move and swipe', async ({ page }) => {
    const screens = new OnboardingScreens(page);
    await screens.start();
    await expect(screens.languageSwitch).toBeVisible();
    expect(await screens.routes()).toEqual(['route__splash', 'route__onboarding']);
    await screens.expectShown(0);
    await expect(screens.levelSwitch(1)).toHaveCount(1);

    await screens.pickLanguage('en');
    await expect(screens.shown.getByText(text('chooseLanguageTitle', 'en-US'))).toBeVisible();
    await expect(screens.languageSwitch).toHaveValue('en');
    await expect.poll(() => screens.events()).toEqual(expect.arrayContaining(['select_mode_basic']));
    const events = await screens.events();
    expect(events.indexOf('select_mode_basic')).toBeLessThan(events.indexOf('lang_selected_en'));
    await screens.expectBands(0, [0.4, 0.2, 0.4]);
    await screens.expectNothingCut();
    await screens.expectAnimationPlays();
    await screens.shot('language_en');

    await expect(screens.back).toHaveCount(0);
    await screens.forward.click();
    await screens.expectShown(1);
    await expect(screens.shown.getByText(text('onboarding.wellcome_title', 'en-US'))).toBeVisible();
    await expect(screens.levelSwitch(1)).toHaveCount(0);
    await screens.expectBands(1, [0.4, 0.5, 0.1]);
    await screens.expectNothingCut();
    await screens.expectAnimationPlays();
    await screens.shot('welcome_en');

    expect(await screens.buttonSide()).toBe('end');
    await screens.swipeTo(2);
    await expect(screens.forward).toHaveCount(0);
    await expect(screens.back).toBeVisible();
    expect(await screens.buttonSide()).toBe('start');
    await screens.expectBands(2, [0.4, 0.2, 0.4]);
    await screens.expectNothingCut();
    await screens.expectAnimationPlays();
    await screens.shot('notification_en');

    await screens.back.click();
    await screens.expectShown(1);
    await expect(screens.forward).toBeVisible();
    expect(await screens.buttonSide()).toBe('end');

    await screens.forward.click();
    await screens.expectShown(2);
    await screens.link('onboarding.notification_accept').click();
    await expect(screens.tab('course')).toBeVisible();
    expect((await screens.routes()).at(-1)).toBe('route__home');

    expect(await screens.lessonTitles()).toEqual(courseTitles('en', false));
    await screens.expectDayTasks(dayNames('en'));

    await screens.openSettings();
    await expect(screens.title).toHaveText(text('settings', 'en-US'));
    expect((await screens.routes()).at(-1)).toBe('route__settings');
    await expect(screens.languageSwitch).toHaveValue('en');
    await screens.shot('settings_en');
    await screens.top.getByRole('button', { name: text('notification_open', 'en-US') }).click();
    const dialog = openDialog(page);
    // A browser tab shows no reminder days later, so the check promises none.
    await expect(dialog).toContainText(text('notification_web_info', 'en-US'));
    await dialog.getByRole('button', { name: text('ok', 'en-US') }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a restart starts in English on the home page without asking again', async ({ page }) => {
    const screens = new OnboardingScreens(page);
    await screens.start();
    await screens.pickLanguage('en');
    await screens.swipeTo(2);
    await screens.link('onboarding.notification_skip').click();
    await expect(screens.tab('course')).toBeVisible();

    await page.reload();
    await expect(screens.tab('course')).toBeVisible();
    expect(await screens.routes()).toEqual(['route__splash', 'route__home']);
    expect(await screens.lessonTitles()).toEqual(courseTitles('en', false));
    await screens.expectDayTasks(dayNames('en'));
  });
});

test.describe('first launch in Turkish', () => {
  test('the welcome page offers the course; the advanced one is listed until English is picked in the settings', async ({
    page,
  }) => {
    const screens = new OnboardingScreens(page);
    await screens.start();
    await expect(screens.languageSwitch).toHaveValue('tr');
    await screens.expectNothingCut();
    await screens.shot('language_tr');

    await screens.forward.click();
    await screens.expectShown(1);
    const level = screens.levelSwitch(1);
    await expect(level).toBeVisible();
    await screens.expectBands(1, [0.4, 0.4, 0.2]);
    await screens.expectNothingCut();
    await screens.shot('welcome_tr');

    await level.selectOption({ label: text('level.learn_tacvid', 'tr-TR') });
    await expect.poll(() => screens.events()).toEqual(expect.arrayContaining(['select_mode_advanced']));

    await screens.forward.click();
    await screens.expectShown(2);
    await screens.expectNothingCut();
    await screens.shot('notification_tr');
    await screens.link('onboarding.notification_skip').click();
    await expect(screens.tab('course')).toBeVisible();
    expect(await screens.lessonTitles()).toEqual(courseTitles('tr', true));
    await screens.expectDayTasks(dayNames('tr'));

    await screens.openSettings();
    await expect(screens.title).toHaveText(text('settings', 'tr-TR'));
    await expect(screens.languageSwitch).toHaveValue('tr');
    await screens.shot('settings_tr');

    // From the settings screen English takes the learner to the basic course, everywhere at once.
    await screens.pickLanguage('en');
    await expect(screens.title).toHaveText(text('settings', 'en-US'));
    await expect.poll(() => screens.events()).toEqual(expect.arrayContaining(['lang_selected_en']));
    await screens.back.click();
    expect(await screens.lessonTitles()).toEqual(courseTitles('en', false));
    await screens.expectDayTasks(dayNames('en'));
  });
});

test.describe('the system back', () => {
  test('walks the onboarding back page by page; on the settings screen it closes the "ok" dialog first', async ({
    page,
  }) => {
    // The question service's port belongs to the question tests; this one stays offline.
    await page.route('**/api/**', (route) => route.abort());
    const screens = new OnboardingScreens(page);
    await screens.start();
    await screens.expectShown(0);
    await screens.forward.click();
    await screens.expectShown(1);
    await screens.forward.click();
    await screens.expectShown(2);
    for (const shown of [1, 0]) {
      await page.goBack();
      await screens.expectShown(shown);
    }
    expect(page.url()).toContain('127.0.0.1');

    for (const shown of [1, 2]) {
      await screens.forward.click();
      await screens.expectShown(shown);
    }
    await screens.link('onboarding.notification_skip').click();
    await screens.home.tabButton('daily').click();
    await screens
      .tab('daily')
      .getByRole('button', { name: text('settings') })
      .click();
    await screens.top.getByRole('button', { name: text('notification_open') }).click();
    const dialog = openDialog(page);
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(topTitle(page)).toHaveText(text('settings'));
    await page.goBack();
    await expect(screens.tab('daily')).toBeVisible();
  });
});

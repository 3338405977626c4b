import { expect, type Locator, type Page, test } from '@playwright/test';
import { openHome, startApp, topPage } from './support/app';
import { navigate, records } from './support/debug_sink';
import { holdRequests } from './support/hold';
import { HomePage, type TabName } from './support/home_page';
import { shot } from './support/shots';
import { type Locale, text } from './support/translations';

// A screen's code held back on the way: until it comes, the page shows its background and the busy indicator.
test.describe('a screen whose code is on its way', () => {
  test.use({ serviceWorkers: 'block' });
  // The question service's port belongs to the question tests; these stay offline.
  test.beforeEach(({ page }) => page.route('**/api/**', (route) => route.abort()));

  test('the page shows the splash until the app’s first script has come and drawn its first page', async ({
    page,
  }) => {
    const release = await holdRequests(page, '**/assets/main-*.js');
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.locator('.boot-splash');
    await expect(splash.getByRole('progressbar')).toBeVisible();
    await expect(splash).toContainText('Zorvani');
    release();
    await startApp(page);
    await expect(splash).toHaveCount(0);
  });

  const pages: { route: string; chunk: string; drawn: string }[] = [
    { route: '/settings', chunk: 'settings_view', drawn: '.settings' },
    { route: '/stats', chunk: 'stats_view', drawn: 'svg.stats-chart__svg' },
  ];
  for (const { route, chunk, drawn } of pages) {
    test(`${route} shows the busy indicator, then the screen`, async ({ page }) => {
      await openHome(page);
      const release = await holdRequests(page, `**/assets/${chunk}-*.js`);
      await navigate(page, route);
      const busy = topPage(page).locator('.busy-page');
      await expect(busy.getByRole('progressbar')).toBeVisible();
      expect(await busy.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
        'rgb(238, 238, 238)',
      );
      release();
      await expect(topPage(page).locator(drawn)).toBeVisible();
      await expect(busy).toHaveCount(0);
    });
  }

  const tabs: { tab: TabName; chunk: string }[] = [
    { tab: 'questions', chunk: 'question_categories' },
    { tab: 'daily', chunk: 'daily_task_view' },
  ];
  for (const { tab, chunk } of tabs) {
    test(`the ${tab} tab shows the busy indicator until its code is in`, async ({ page }) => {
      const release = await holdRequests(page, `**/assets/${chunk}-*.js`);
      await openHome(page);
      const home = new HomePage(page);
      await home.tabButton(tab).click();
      await expect(home.tab(tab).locator('.busy-page').getByRole('progressbar')).toBeVisible();
      release();
      await expect(home.tab(tab).locator('.busy-page')).toHaveCount(0);
      await expect(home.tab(tab)).not.toBeEmpty();
    });
  }
});

// A screen's code that does not come (offline before it was stored, a deploy that lacks it): the
// screen says so in the interface language, the crash reports hear of it, and "Try again" loads it.
test.describe('a screen whose code does not come', () => {
  test.use({ serviceWorkers: 'block' });

  const cases: {
    name: string;
    locale: Locale;
    chunk: string;
    open: (page: Page) => Promise<Locator>;
    drawn: string;
  }[] = [
    {
      name: 'a page',
      locale: 'tr-TR',
      chunk: 'settings_view',
      open: async (page) => {
        await navigate(page, '/settings');
        return topPage(page);
      },
      drawn: '.settings',
    },
    {
      name: 'a home tab',
      locale: 'en-US',
      chunk: 'daily_task_view',
      open: async (page) => {
        const home = new HomePage(page, 'en-US');
        await home.tabButton('daily').click();
        await expect(home.bar).toBeVisible();
        return home.tab('daily');
      },
      drawn: '.daily-task-item',
    },
  ];
  for (const { name, locale, chunk, open, drawn } of cases) {
    test.describe(`${name} in ${locale}`, () => {
      test.use({ locale });
      test(`${name} says its code did not load, and "Try again" shows it once the code comes`, async ({
        page,
      }) => {
        await page.route('**/api/**', (route) => route.abort());
        let reachable = false;
        await page.route(`**/assets/${chunk}-*.js`, (route) =>
          reachable ? route.continue() : route.abort(),
        );
        await openHome(page);
        const screen = await open(page);
        const message = screen.getByRole('alert');
        await expect(message).toContainText(text('app.code_unavailable', locale));
        await shot(page, `code_unavailable_${locale}`);
        const reports = (await records(page, 'crashes')).filter((crash) =>
          crash.exception.startsWith('ScreenCodeError'),
        );
        expect(reports.length).toBeGreaterThan(0);

        reachable = true;
        await message.getByRole('button', { name: text('app.try_again', locale) }).click();
        await expect(screen.locator(drawn).first()).toBeVisible();
        await expect(message).toHaveCount(0);
      });
    });
  }
});

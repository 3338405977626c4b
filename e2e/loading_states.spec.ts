import { expect, test } from '@playwright/test';
import { openHome, startApp, topPage } from './support/app';
import { navigate } from './support/debug_sink';
import { holdRequests } from './support/hold';
import { HomePage, type TabName } from './support/home_page';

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

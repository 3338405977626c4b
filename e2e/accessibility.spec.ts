import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { openDialog, openHome } from './support/app';
import { HomePage } from './support/home_page';
import { ScreenTour } from './support/screen_tour';
import { startFailures } from './support/start_failures';
import { smallTargets } from './support/touch_targets';
import { type Locale, text } from './support/translations';

const blocking = new Set(['serious', 'critical']);

test.describe('every screen and dialog, checked by axe and for target sizes', () => {
  test.use({ serviceWorkers: 'block' });
  for (const locale of ['tr-TR', 'en-US'] as Locale[]) {
    test(`${locale}: no serious or critical violation, no control under 48 × 48`, async ({ browser }) => {
      test.setTimeout(180_000);
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      const found: string[] = [];
      await new ScreenTour(page, locale, async (screen) => {
        const { violations } = await new AxeBuilder({ page }).analyze();
        for (const violation of violations.filter((v) => blocking.has(v.impact ?? ''))) {
          const where = violation.nodes.map((node) => node.target.join(' ')).slice(0, 4);
          found.push(`${screen}: ${violation.id} (${violation.nodes.length}) ${where.join(' | ')}`);
        }
        for (const target of await smallTargets(page)) found.push(`${screen}: ${target} is under 48 × 48`);
      }).run();
      await context.close();
      expect(found).toEqual([]);
    });
  }
});

test.describe('the start-up screens, checked by axe', () => {
  for (const { screen, prepare } of startFailures) {
    for (const locale of ['tr-TR', 'en-US']) {
      test(`${screen} (${locale}): no serious or critical violation, no control under 48 × 48`, async ({
        browser,
      }) => {
        const context = await browser.newContext({ locale });
        await prepare(context);
        const page = await context.newPage();
        await page.goto('/');
        await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
        const { violations } = await new AxeBuilder({ page }).analyze();
        const found = violations
          .filter((violation) => blocking.has(violation.impact ?? ''))
          .map(
            (violation) =>
              `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
          );
        expect([...found, ...(await smallTargets(page))]).toEqual([]);
        await context.close();
      });
    }
  }
});

test.describe('what a screen reader says', () => {
  test.use({ serviceWorkers: 'block' });
  // The question service's port belongs to the question tests; these stay offline.
  test.beforeEach(({ page }) => page.route('**/api/**', (route) => route.abort()));
  const announcer = (page: Page) => page.locator('[data-announcer]');

  test('a practice card is named by its Arabic, read as Arabic, and says a tap plays it', async ({
    page,
  }) => {
    await openHome(page);
    await new HomePage(page).show('exercises');
    const card = page.locator('.exercise-page[aria-hidden="false"] .exercise-card').first();
    const arabic = (await card.locator('[lang="ar"]').textContent()) ?? '';
    expect(arabic).not.toBe('');
    await expect(card).toHaveAccessibleName(arabic);
    await expect(card).toHaveAccessibleDescription(text('exercise.tap_to_listen'));
  });

  test('a dialog is named by its title and read out; a completed lesson and a confirmed day are announced', async ({
    page,
  }) => {
    await page.route(/youtube\.com/, (route) => route.abort());
    await openHome(page);
    const home = new HomePage(page);
    const title = (await home.tab('course').locator('.single-task__title').first().textContent()) ?? '';
    await home.tab('course').locator('.single-task__title').first().click();
    await page.getByRole('button', { name: text('task.complete') }).click();
    await expect(openDialog(page)).toHaveAccessibleName(text('task.confirm_title'));
    await expect(openDialog(page)).toHaveAccessibleDescription(text('task.confirm_desc'));
    await openDialog(page)
      .getByRole('button', { name: text('task.yes') })
      .click();
    await expect(announcer(page)).toHaveText(`${title}: ${text('task.completed')}`);
    await expect(page.getByRole('status').filter({ hasText: title })).toHaveCount(1);

    await page.getByRole('button', { name: text('task.completed') }).click();
    await home.show('daily');
    await home.tab('daily').locator('.daily-task-item').first().click();
    await home
      .tab('daily')
      .getByRole('button', { name: text('daily_task.confirm'), exact: true })
      .click();
    await openDialog(page)
      .getByRole('button', { name: text('daily_task.accept') })
      .click();
    await expect(announcer(page)).toHaveText(text('daily_task.info'));
  });
});

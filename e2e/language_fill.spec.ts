import { expect, type Page, test } from '@playwright/test';
import { appStarted, openDialog, startApp, topPage } from './support/app';
import { dailyTasks, lessons } from './support/catalogues';
import { navigate, records } from './support/debug_sink';
import { holdRequests } from './support/hold';
import { HomePage } from './support/home_page';
import { shot } from './support/shots';
import { text } from './support/translations';

const firstLesson = (language: 'tr' | 'en') =>
  lessons(language).find((lesson) => lesson.orderNo === 1 && !lesson.showInAdvanced)?.title ?? '';

const languageSwitch = (page: Page) => topPage(page).locator('select.lang-choose-dropdown');

async function firstLessonShown(page: Page): Promise<string> {
  await navigate(page, '/home', { replaceAll: true });
  const title = topPage(page).locator('[data-tab="course"] .single-task__title').first();
  await expect(title).toBeVisible();
  return (await title.textContent()) ?? '';
}

test('English picked while the Turkish catalogues are still on their way: the lessons come up in English, also after a restart', async ({
  page,
}) => {
  const releaseLessons = await holdRequests(page, '**/assets/data/zorvani_tr.json');
  const releaseTasks = await holdRequests(page, '**/assets/data/daily_tasks_tr.json');
  await startApp(page);
  await languageSwitch(page).selectOption('en');
  releaseLessons();
  releaseTasks();
  await expect.poll(() => firstLessonShown(page)).toBe(firstLesson('en'));

  await page.reload();
  await appStarted(page);
  expect(await firstLessonShown(page)).toBe(firstLesson('en'));
});

test.describe('lessons stored in another language than the one shown', () => {
  // The test's routes stand for the network: no service worker answers from its cache.
  test.use({ serviceWorkers: 'block' });

  /** A first start in Turkish, then an interface left in English over the Turkish lessons. */
  async function englishOverTurkish(page: Page): Promise<void> {
    await startApp(page);
    expect(await firstLessonShown(page)).toBe(firstLesson('tr'));
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'en-US'));
  }

  test('take the shown language’s texts at the next start', async ({ page }) => {
    await englishOverTurkish(page);
    await page.reload();
    await appStarted(page);
    await expect.poll(() => firstLessonShown(page)).toBe(firstLesson('en'));
  });

  test('that a start could not mend are mended by leaving the switch on the language shown', async ({
    page,
  }) => {
    await englishOverTurkish(page);
    await page.route('**/assets/data/zorvani_en.json', (route) => route.abort());
    await page.reload();
    await appStarted(page);
    await expect
      .poll(async () => (await records(page, 'nonFatals')).map((report) => report.context))
      .toContain('catalogue texts not refreshed');
    expect(await firstLessonShown(page)).toBe(firstLesson('tr'));
    await page.unrouteAll();

    await navigate(page, '/settings');
    await languageSwitch(page).focus();
    await languageSwitch(page).blur();
    await expect.poll(() => firstLessonShown(page)).toBe(firstLesson('en'));
  });
});

test.describe('a language whose translation table cannot be loaded', () => {
  // The test's route stands for the network: no service worker answers from its cache.
  test.use({ serviceWorkers: 'block' });

  test('picking it switches nothing, says why, and a restart is still in the old language', async ({
    page,
  }) => {
    await page.route('**/assets/translations/en-US.json', (route) => route.abort());
    await startApp(page);
    await navigate(page, '/settings');
    await languageSwitch(page).selectOption('en');

    const dialog = openDialog(page);
    await expect(dialog).toContainText(text('chooseLanguageFailed'));
    await expect(languageSwitch(page)).toHaveValue('tr');
    await shot(page, 'language_switch_failed');
    await dialog.getByRole('button', { name: text('ok') }).click();

    const seenInTurkish = async () => {
      expect(await firstLessonShown(page)).toBe(firstLesson('tr'));
      await new HomePage(page).show('daily');
      const names = topPage(page).locator('[data-tab="daily"] .task-name');
      await expect(names.first()).toBeVisible();
      const turkish = new Set(dailyTasks('tr').map((task) => task.name));
      for (const name of await names.allTextContents()) expect(turkish).toContain(name);
    };
    await seenInTurkish();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).not.toBe('en-US');

    await page.reload();
    await appStarted(page);
    await seenInTurkish();
  });
});

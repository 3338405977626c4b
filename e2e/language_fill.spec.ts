import { expect, type Page, test } from '@playwright/test';
import { appStarted, startApp, topPage } from './support/app';
import { lessons } from './support/catalogues';
import { navigate } from './support/debug_sink';
import { holdRequests } from './support/hold';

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

test('leaving the switch on the language shown mends lessons stored in another language', async ({
  page,
}) => {
  await startApp(page);
  expect(await firstLessonShown(page)).toBe(firstLesson('tr'));
  // An earlier run left the interface in English over Turkish lessons.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.locale', 'en-US'));
  await page.reload();
  await appStarted(page);
  expect(await firstLessonShown(page)).toBe(firstLesson('tr'));

  await navigate(page, '/settings');
  await languageSwitch(page).focus();
  await languageSwitch(page).blur();
  await expect.poll(() => firstLessonShown(page)).toBe(firstLesson('en'));
});

import { expect, type Locator, type Page, test } from '@playwright/test';
import { openDialog, openHome, topPage } from './support/app';
import { books, dailyTasks, type LessonEntry } from './support/catalogues';
import { records } from './support/debug_sink';
import { HomePage } from './support/home_page';
import { shot } from './support/shots';
import { text } from './support/translations';

// Lessons and readings whose video is not known yet: nothing on screen may look as if it were loading.

// The test's catalogues stand for the packaged ones at every read: no service worker answers from its cache.
test.use({ serviceWorkers: 'block' });

const lesson = (orderNo: number, showInAdvanced: boolean, title: string): LessonEntry => ({
  orderNo,
  videoUrl: '',
  name: title,
  title,
  description: 'Ders metni.',
  showInAdvanced,
});

/** Lets the page settle: fonts, lazy screens and the catalogues. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1500);
}

const busy = (where: Locator) =>
  where.locator('[role="progressbar"][aria-busy="true"], .video-player--waiting');

async function openLesson(page: Page, items: LessonEntry[], title: string): Promise<Locator> {
  await page.route('**/assets/data/zorvani_tr.json', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ items }) }),
  );
  await openHome(page);
  await page.locator('[data-tab="course"]').getByRole('button', { name: title }).click();
  const lessonPage = page.locator('.lesson-page');
  await expect(lessonPage).toBeVisible();
  return lessonPage;
}

test.describe('a lesson without a video', () => {
  test('shows its own practice cards in the video’s place, which play when tapped', async ({ page }) => {
    const lessonPage = await openLesson(page, [lesson(1, false, 'Harfler')], 'Harfler');
    await settle(page);
    await expect(busy(lessonPage)).toHaveCount(0);
    await expect(lessonPage.getByRole('button', { name: 'YouTube' })).toHaveCount(0);
    await expect(lessonPage.locator('.lesson-practice')).toContainText(text('videoSchool.practice_hint'));

    const letterBa = lessonPage.locator('.lesson-practice').getByRole('button', { name: 'ب', exact: true });
    await letterBa.click();
    const audio = await letterBa.getAttribute('data-audio');
    await expect
      .poll(async () =>
        (await records(page, 'audio')).map((call) => (call.op === 'setAsset' ? call.path : call.op)),
      )
      .toEqual(expect.arrayContaining([audio, 'play']));
    await shot(page, 'no_video_lesson_practice');
  });

  test('without practice cards of its own shows a still panel', async ({ page }) => {
    // Basic lessons past the course's own sixteen have no cards.
    const lessonPage = await openLesson(page, [lesson(17, false, 'Yeni ders')], 'Yeni ders');
    await settle(page);
    await expect(lessonPage.locator('.video-player--none')).toContainText(text('app.no_video'));
    await expect(busy(lessonPage)).toHaveCount(0);
    await expect(lessonPage.getByRole('button', { name: 'YouTube' })).toHaveCount(0);
  });

  async function complete(page: Page, lessonPage: Locator): Promise<void> {
    await lessonPage.getByRole('button', { name: text('task.complete') }).click();
    await openDialog(page)
      .getByRole('button', { name: text('task.yes') })
      .click();
    await expect(lessonPage.getByRole('button', { name: text('task.completed') })).toBeVisible();
  }

  test('celebrates with stars over the cards in the video’s place', async ({ page }) => {
    const lessonPage = await openLesson(page, [lesson(1, false, 'Harfler')], 'Harfler');
    await settle(page);
    const practice = lessonPage.locator('.lesson-practice');
    const before = await practice.screenshot({ animations: 'allow' });
    await complete(page, lessonPage);
    await expect
      .poll(async () => (await practice.screenshot({ animations: 'allow' })).equals(before))
      .toBe(false);
    await expect(lessonPage.locator('.completion-still')).toHaveCount(0);
    await shot(page, 'no_video_lesson_burst');
  });

  test('stands still where motion is reduced: a confirmation, no particles', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const lessonPage = await openLesson(page, [lesson(1, false, 'Harfler')], 'Harfler');
    await complete(page, lessonPage);
    await expect(lessonPage.getByRole('status')).toContainText(text('task.completed'));
    await shot(page, 'no_video_lesson_still');
    await expect(lessonPage.getByRole('status')).toHaveCount(0, { timeout: 5000 });
    expect(await lessonPage.locator('canvas').getAttribute('data-bursts')).toBeNull();
  });
});

test.describe('a reading without a video', () => {
  const catalogue = dailyTasks('tr');
  // The 1st of the month offers tasks 6 to 10; task 7 becomes a reading of a book without a video.
  const reading = catalogue.find((item) => item.orderNo === 7);
  const book = books().find((entry) => entry.fileName === 'nas_tr');

  test('has no video area and starts its pages at the top', async ({ page }) => {
    if (!reading || !book) throw new Error('the reading and its book should be packaged');
    await page.route('**/assets/data/daily_tasks_tr.json', (route) =>
      route.fulfill({
        json: {
          items: catalogue.map((item) =>
            item === reading ? { ...item, hasData: true, dataUrl: '', dataDescription: book.uniqueId } : item,
          ),
        },
      }),
    );
    await page.clock.install({ time: new Date(2026, 11, 1, 10, 0, 0) });
    await openHome(page);
    const home = new HomePage(page);
    await home.show('daily');
    const tab = home.tab('daily');
    await tab.locator('.daily-task-item').filter({ hasText: reading.name }).click();
    await tab.getByRole('button', { name: text('daily_task.confirm'), exact: true }).click();
    await openDialog(page)
      .getByRole('button', { name: text('daily_task.accept') })
      .click();
    await tab.locator('.daily-completed-task-item').filter({ hasText: reading.name }).click();

    const reader = topPage(page);
    await expect(reader.locator('.risale-page').first()).toBeVisible();
    await settle(page);
    await expect(busy(reader)).toHaveCount(0);
    await expect(reader.locator('.video-player')).toHaveCount(0);
    const bar = await reader.locator('.neu-app-bar').boundingBox();
    const pages = await reader.locator('.reader-pages').boundingBox();
    expect(pages && bar && pages.y - (bar.y + bar.height)).toBeLessThan(2);
    await shot(page, 'no_video_reading');
  });
});

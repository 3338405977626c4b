import { readFileSync, writeFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { misplacedBackups } from '../src/backup_fixtures';
import { openDialog, openHome, startApp, topPage } from './support/app';
import { boxFile, editBoxFile, onOrigin } from './support/box_files';
import { navigate, records } from './support/debug_sink';
import { shot } from './support/shots';
import { text } from './support/translations';

/** The course tab, the settings screen and their dialogs, as the learner meets them. */
class ProgressScreens {
  constructor(readonly page: Page) {}

  async openHome(): Promise<void> {
    await this.page.route(/youtube\.com/, (route) => route.abort());
    await openHome(this.page);
    await this.lessonTitles.first().waitFor();
  }

  get course(): Locator {
    return this.page.locator('[data-tab="course"]');
  }

  get lessonTitles(): Locator {
    return this.course.locator('.single-task__title');
  }

  get percent(): Locator {
    return this.course.locator('.progress-card__percent');
  }

  /** What the course tab shows of the progress: the share and each lesson's bar. */
  async progress(): Promise<string[]> {
    const bars = await this.course
      .getByRole('progressbar')
      .evaluateAll((all) => all.map((bar) => bar.getAttribute('aria-valuenow') ?? ''));
    return [(await this.percent.textContent()) ?? '', ...bars];
  }

  async completeFirstLesson(): Promise<void> {
    const lessonPage = this.page.locator('.lesson-page');
    await this.course.getByRole('button', { name: (await this.lessonTitles.first().textContent())! }).click();
    await lessonPage.getByRole('button', { name: text('task.complete') }).click();
    await this.page.getByRole('button', { name: text('task.yes') }).click();
    await lessonPage.getByRole('button', { name: text('task.completed') }).click();
    await expect(lessonPage).toHaveCount(0);
  }

  async openSettings(): Promise<void> {
    await navigate(this.page, '/settings');
    await expect(this.button('store.backup_save')).toBeVisible();
  }

  button(key: string): Locator {
    return topPage(this.page).getByRole('button', { name: text(key) });
  }

  /** Saves the progress and answers the downloaded file's bytes. */
  async save(): Promise<{ bytes: Buffer; name: string }> {
    const download = this.page.waitForEvent('download');
    await this.button('store.backup_save').click();
    const file = await download;
    const path = test.info().outputPath(file.suggestedFilename());
    await file.saveAs(path);
    return { bytes: readFileSync(path), name: file.suggestedFilename() };
  }

  /** Restores from a file holding these bytes; answers once the file is handed over. */
  async restore(bytes: Buffer, name = 'zorvani-progress.zvb'): Promise<void> {
    const path = test.info().outputPath(name);
    writeFileSync(path, bytes);
    const chooser = this.page.waitForEvent('filechooser');
    await this.button('store.backup_restore').click();
    await (await chooser).setFiles(path);
  }

  async ok(): Promise<void> {
    await openDialog(this.page)
      .getByRole('button', { name: text('ok') })
      .click();
    await expect(openDialog(this.page)).toHaveCount(0);
  }
}

test('progress saved to a file comes back in a browser that lost everything, on the same screens', async ({
  browser,
}) => {
  const before = await browser.newPage();
  const first = new ProgressScreens(before);
  await first.openHome();
  await first.completeFirstLesson();
  const progress = await first.progress();
  expect(progress.slice(1)).toContain('1');
  await first.openSettings();
  await shot(before, 'backup_settings_tr');
  const saved = await first.save();
  expect(saved.name).toMatch(/^zorvani-progress-\d{4}-\d{2}-\d{2}\.zvb$/);
  expect(saved.bytes.subarray(0, 8).toString('latin1')).toBe('ZVBACKUP');
  await expect(openDialog(before)).toContainText(saved.name);
  await shot(before, 'backup_saved_tr');
  await before.context().close();

  // Another browser: nothing stored, a new learner.
  const after = await browser.newPage();
  const second = new ProgressScreens(after);
  await second.openHome();
  expect(await second.progress()).not.toEqual(progress);
  await second.openSettings();
  await second.restore(saved.bytes);
  await expect(openDialog(after)).toContainText(text('store.restore_confirm'));
  await shot(after, 'backup_restore_confirm_tr');
  const restarted = after.waitForEvent('load');
  await second.ok();
  await restarted;
  await startApp(after);
  await expect(second.lessonTitles.first()).toBeVisible();
  expect(await second.progress()).toEqual(progress);
  // The restored settings say the onboarding was done: the start went to the home page.
  await expect(after.locator('.onboarding')).toHaveCount(0);
  await after.context().close();
});

test('a file of another kind and a damaged backup are refused with a message, and nothing changes', async ({
  page,
}) => {
  const screens = new ProgressScreens(page);
  await screens.openHome();
  await screens.completeFirstLesson();
  const progress = await screens.progress();
  await screens.openSettings();
  const { bytes } = await screens.save();
  await screens.ok();

  const cases: [string, Buffer, string][] = [
    ['other_kind', Buffer.from('%PDF-1.7\n'), 'store.restore_not_backup'],
    [
      'damaged',
      Buffer.from(bytes.map((b, i) => (i === bytes.length - 2 ? b ^ 1 : b))),
      'store.restore_damaged',
    ],
    ['newer', Buffer.from(bytes.map((b, i) => (i === 8 ? 2 : b))), 'store.restore_newer'],
    // Every frame reads, but a box holds records of another box.
    ...misplacedBackups().map(([what, backup]): [string, Buffer, string] => [
      `misplaced_${what.replaceAll(' ', '_')}`,
      Buffer.from(backup),
      'store.restore_damaged',
    ]),
  ];
  for (const [name, file, message] of cases) {
    await screens.restore(file, `${name}.zvb`);
    await expect(openDialog(page)).toContainText(text(message));
    await shot(page, `backup_refused_${name}_tr`);
    await screens.ok();
  }
  await page.goBack();
  expect(await screens.progress()).toEqual(progress);
  await page.reload();
  await startApp(page);
  await screens.lessonTitles.first().waitFor();
  expect(await screens.progress()).toEqual(progress);
});

test('a write the storage refuses is undone on screen, told once, and reported to the crash port', async ({
  page,
}) => {
  const screens = new ProgressScreens(page);
  await screens.openHome();
  const progress = await screens.progress();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: 1 });
  const lessonPage = page.locator('.lesson-page');
  await screens.course
    .getByRole('button', { name: (await screens.lessonTitles.first().textContent())! })
    .click();
  await lessonPage.getByRole('button', { name: text('task.complete') }).click();
  await page.getByRole('button', { name: text('task.yes') }).click();
  const bar = page.locator('.store-notice-bar');
  await expect(bar).toContainText(text('store.save_failed'));
  // The lesson shows what the box kept: not completed.
  await expect(lessonPage.getByRole('button', { name: text('task.complete') })).toBeVisible();
  await shot(page, 'save_failed_tr');
  await page.goBack();
  await expect(lessonPage).toHaveCount(0);
  expect(await screens.progress()).toEqual(progress);
  const reports = await records(page, 'nonFatals');
  expect(reports.map((report) => report.details)).toContainEqual(
    expect.objectContaining({ box: 'taskbox', code: 'BOX_FULL' }),
  );
  await expect(bar.getByRole('button')).toHaveCount(1);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin });
});

test('a start that finds the progress mark but no boxes says the browser removed them and offers a restore', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.progress_on_device', '1'));
  await page.goto('/');
  const dialog = openDialog(page);
  await expect(dialog).toContainText(text('store.data_removed'));
  await expect(dialog.getByRole('button', { name: text('store.backup_restore') })).toBeVisible();
  await shot(page, 'data_removed_tr');
  await dialog.getByRole('button', { name: text('store.start_anew') }).click();
  await expect(page.locator('.onboarding')).toBeVisible();
});

test('where the browser will not keep the files for good, settings says so once', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator.storage, 'persist', { value: async () => false });
    Object.defineProperty(navigator.storage, 'persisted', { value: async () => false });
  });
  const screens = new ProgressScreens(page);
  await screens.openHome();
  await screens.completeFirstLesson();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.storage_persistence')))
    .toBe('refused');
  await screens.openSettings();
  const note = topPage(page).getByRole('note');
  await expect(note).toHaveText(text('store.persistence_refused'));
  await shot(page, 'persistence_refused_tr');
  await page.goBack();
  await screens.openSettings();
  await expect(topPage(page).getByRole('note')).toHaveCount(0);
});

test.describe('a lesson box damaged early on', () => {
  test.use({ serviceWorkers: 'block' });

  test('keeps the progress after the damage, says once that a part could not be read, and reports it', async ({
    context,
    page,
  }) => {
    const screens = new ProgressScreens(page);
    await screens.openHome();
    const lessons = await screens.lessonTitles.allTextContents();
    await screens.completeFirstLesson();
    const progress = await screens.progress();
    await page.close();
    let second = 0;
    await onOrigin(context, async (editor) => {
      await editBoxFile(editor, 'taskbox.box', (bytes) => {
        // A bit flipped inside the second lesson's frame.
        second = new DataView(Uint8Array.from(bytes).buffer).getUint32(0, true);
        return bytes.map((b, i) => (i === second + 20 ? b ^ 0x08 : b));
      });
    });

    const again = await context.newPage();
    const after = new ProgressScreens(again);
    await after.openHome();
    const bar = again.locator('.store-notice-bar');
    await expect(bar).toContainText(text('store.progress_unread'));
    await shot(again, 'progress_unread_tr');
    // Every lesson but the damaged one, the first still completed.
    expect(await after.lessonTitles.allTextContents()).toEqual(lessons.filter((_, i) => i !== 1));
    expect(await after.progress()).toEqual([
      expect.any(String),
      ...progress.slice(1).filter((_, i) => i !== 1),
    ]);
    const reports = await records(again, 'nonFatals');
    expect(reports.map((report) => [report.context, report.details])).toEqual([
      [
        'a box opened with damage in the middle',
        expect.objectContaining({
          box: 'taskbox',
          damaged: expect.stringMatching(new RegExp(`at ${second} \\(bad-check\\)$`)),
        }),
      ],
    ]);
    expect((await boxFile(again, 'taskbox.cut-1'))?.length).toBeGreaterThan(0);

    await again.reload();
    await after.lessonTitles.first().waitFor();
    await expect(bar.getByRole('button')).toHaveCount(0);
    expect(await records(again, 'nonFatals')).toEqual([]);
  });
});

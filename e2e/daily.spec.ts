import { expect, type Page, test } from '@playwright/test';
import { openDialog, openHome, topPage, topTitle } from './support/app';
import { books, bookText, type DailyTaskEntry, dailyTasks } from './support/catalogues';
import { eventNames, records } from './support/debug_sink';
import { HomePage } from './support/home_page';
import { shot } from './support/shots';
import { text } from './support/translations';

const catalogue = dailyTasks('tr');

function task(orderNo: number): DailyTaskEntry {
  const found = catalogue.find((item) => item.orderNo === orderNo);
  if (!found) throw new Error(`no task ${orderNo}`);
  return found;
}
const names = (orderNos: number[]) => orderNos.map((orderNo) => task(orderNo).name);

/** The daily tab and the screens it opens, seen through what the learner sees. */
class DailyScreens {
  constructor(readonly page: Page) {}

  get top() {
    return topPage(this.page);
  }

  get home() {
    return new HomePage(this.page);
  }

  get tab() {
    return this.home.tab('daily');
  }

  get openItems() {
    return this.tab.locator('.daily-task-item');
  }

  get doneItems() {
    return this.tab.locator('.daily-completed-task-item');
  }

  get openNames() {
    return this.openItems.locator('.task-name');
  }

  get doneNames() {
    return this.doneItems.locator('.task-name');
  }

  get tickedNames() {
    return this.tab.locator('[aria-checked="true"] .task-name');
  }

  get confirmButton() {
    return this.tab.getByRole('button', { name: text('daily_task.confirm'), exact: true });
  }

  get counter() {
    return this.tab.locator('.dhikr-counter');
  }

  get dialog() {
    return openDialog(this.page);
  }

  /** Closes the app once its writes have had time to land, and starts it again. */
  async restart(): Promise<void> {
    await this.page.waitForTimeout(1000);
    await this.page.reload();
    await this.start();
  }

  /** Starts the app and opens the daily tab. */
  async start(): Promise<void> {
    await openHome(this.page);
    await this.home.show('daily');
  }

  async tick(name: string): Promise<void> {
    await this.openItems.filter({ hasText: name }).click();
  }

  async confirm(): Promise<void> {
    await this.confirmButton.click();
    await expect(this.dialog).toContainText(text('daily_task.complete_dialog'));
    await this.answer('daily_task.accept');
    await expect(this.dialog).toHaveCount(0);
  }

  async revert(): Promise<void> {
    await this.tab.getByRole('button', { name: text('daily_task.revert') }).click();
    await expect(this.dialog).toContainText(text('daily_task.back_info'));
    await this.answer('ok');
  }

  /** Opens the history of taken tasks; its rows. */
  async openHistory() {
    await this.tab.getByRole('button', { name: text('daily_task.old_tasks') }).click();
    return this.top.locator('.taken-task');
  }

  /** Presses a button of the open dialog. */
  async answer(key: string): Promise<void> {
    await this.dialog.getByRole('button', { name: text(key) }).click();
  }

  /** Names and dates of the history, oldest first, with the title's count. */
  async history(): Promise<{ title: string; rows: string[][] }> {
    const rows = await this.openHistory();
    const title = (await topTitle(this.page).textContent()) ?? '';
    const all = await rows.evaluateAll((elements) =>
      elements.map((element) => [...element.children].map((child) => child.textContent ?? '')),
    );
    await this.shot('history');
    await this.back();
    return { title, rows: all };
  }

  /** The points the chart draws and the total text, if any. */
  async statistics(): Promise<{ points: number; total: string | null }> {
    await this.tab.getByRole('button', { name: text('daily_task.statistics') }).click();
    await expect(this.top.locator('svg.sparkline')).toBeVisible();
    const points = await this.top.locator('svg.sparkline circle').count();
    const total = this.top.locator('.stats-total');
    const result = { points, total: (await total.count()) > 0 ? await total.textContent() : null };
    await this.shot('statistics');
    await this.back();
    return result;
  }

  async back(): Promise<void> {
    await this.top.getByRole('button', { name: text('app.back') }).click();
    await expect(this.tab).toBeVisible();
  }

  events(): Promise<string[]> {
    return eventNames(this.page);
  }

  async taskEvents() {
    return (await records(this.page, 'events')).filter((event) => event.name.startsWith('task_'));
  }

  shot(name: string): Promise<void> {
    return shot(this.page, `daily_${name}`);
  }
}

test.describe('the daily task tab', () => {
  test('tick, confirm, revert and confirm again', async ({ page }) => {
    await page.clock.install({ time: new Date(2026, 11, 3, 10, 0, 0) });
    const daily = new DailyScreens(page);
    await daily.start();

    await expect(daily.openNames).toHaveText(names([16, 17, 18, 19, 20]));
    await expect(daily.confirmButton).toHaveCount(0);
    await daily.tick(task(17).name);
    await expect(daily.confirmButton).toBeVisible();
    await daily.tick(task(20).name);
    await daily.tick(task(20).name);
    await expect(daily.confirmButton).toBeVisible();
    await daily.tick(task(17).name);
    await expect(daily.confirmButton).toHaveCount(0);

    await daily.tick(task(16).name);
    await daily.tick(task(18).name);
    await expect(daily.tickedNames).toHaveText(names([16, 18]));
    await daily.shot('open');
    await daily.confirm();

    await expect(daily.doneNames).toHaveText(names([16, 18]));
    await expect(daily.tab).toContainText(text('daily_task.info'));
    await daily.shot('confirmed');
    expect(await daily.taskEvents()).toEqual([
      {
        name: 'task__subhanallahi_ve_bihamdihî',
        params: { value: 100, kFIRParameterValue: 100, currency: 'USD' },
      },
      { name: 'task_yatarken_dua_et', params: { value: 1, kFIRParameterValue: 1, currency: 'USD' } },
    ]);
    expect(await daily.history()).toEqual({
      title: `${text('daily_task.finished_tasks')}: 2`,
      rows: [
        [task(16).name, '03.12.2026'],
        [task(18).name, '03.12.2026'],
      ],
    });
    expect(await daily.statistics()).toEqual({ points: 2, total: expect.stringContaining('2') });

    await daily.revert();
    await expect(daily.openItems).toHaveCount(5);
    await expect(daily.tickedNames).toHaveCount(0);
    await expect(daily.confirmButton).toHaveCount(0);
    expect(await daily.events()).toContain('daily_task_geri_al');
    expect((await daily.history()).rows).toEqual([]);
    expect(await daily.statistics()).toEqual({ points: 1, total: null });

    await daily.tick(task(19).name);
    await daily.confirm();
    await expect(daily.doneNames).toHaveText(names([19]));
  });

  test('after midnight the day is open again, and a restart keeps the history and the statistics', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2026, 11, 3, 23, 59, 0) });
    const daily = new DailyScreens(page);
    await daily.start();
    await daily.tick(task(16).name);
    await daily.tick(task(17).name);
    await daily.confirm();
    await expect(daily.doneItems).toHaveCount(2);

    await page.clock.fastForward('01:30');
    await expect(daily.openNames).toHaveText(names([21, 22, 23, 24, 25]));
    await expect(daily.confirmButton).toHaveCount(0);
    await daily.tick(task(23).name);
    await daily.confirm();

    await daily.restart();
    await expect(daily.doneNames).toHaveText(names([23]));
    const history = await daily.history();
    expect(history).toEqual({
      title: `${text('daily_task.finished_tasks')}: 3`,
      rows: [
        [task(16).name, '03.12.2026'],
        [task(17).name, '03.12.2026'],
        [task(23).name, '04.12.2026'],
      ],
    });
    expect(await daily.statistics()).toEqual({ points: 3, total: expect.stringContaining('3') });
  });

  test('the history oldest at the bottom, the statistics without records', async ({ page }) => {
    await page.clock.install({ time: new Date(2026, 11, 3, 10, 0, 0) });
    const daily = new DailyScreens(page);
    await daily.start();
    expect(await daily.history()).toEqual({ title: `${text('daily_task.finished_tasks')}: 0`, rows: [] });
    expect(await daily.statistics()).toEqual({ points: 1, total: null });

    await daily.tick(task(16).name);
    await daily.tick(task(17).name);
    await daily.confirm();
    const [oldest, newest] = await (await daily.openHistory()).all();
    if (!oldest || !newest) throw new Error('two rows expected');
    const [oldBox, newBox] = [await oldest.boundingBox(), await newest.boundingBox()];
    expect(oldBox && newBox && oldBox.y > newBox.y).toBe(true);
  });

  test('a long press shows a task’s description and leaves the task as it was', async ({ page }) => {
    await page.clock.install({ time: new Date(2026, 11, 3, 10, 0, 0) });
    const daily = new DailyScreens(page);
    await daily.start();
    const item = daily.openItems.filter({ hasText: task(17).name });
    const box = await item.boundingBox();
    if (!box) throw new Error('the task should be on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(daily.dialog).toContainText(task(17).description);
    await page.mouse.up();
    await daily.answer('platform_dialog.ok');
    await expect(daily.dialog).toHaveCount(0);
    await expect(item).toHaveAttribute('aria-checked', 'false');
    await expect(daily.confirmButton).toHaveCount(0);
  });

  test('the dhikr counter counts, resets and starts from 0 on a new screen', async ({ page }) => {
    await page.clock.install({ time: new Date(2026, 11, 3, 10, 0, 0) });
    const daily = new DailyScreens(page);
    await daily.start();
    await daily.tick(task(16).name);
    await daily.confirm();
    await expect(daily.counter).toHaveText('0');
    for (let tap = 0; tap < 3; tap++) await daily.counter.click();
    await expect(daily.counter).toHaveText('3');
    await daily.tab.getByRole('button', { name: text('daily_task.dhikirmatik_reset') }).click();
    await expect(daily.counter).toHaveText('0');
    await daily.counter.click();
    await expect(daily.counter).toHaveText('1');

    await daily.restart();
    await expect(daily.counter).toHaveText('0');
  });
});

test.describe('readings', () => {
  // The 1st offers tasks 6 to 10; three of them are turned into the cases to see.
  const reading = { ...task(7), hasData: true, dataUrl: 'https://youtu.be/VIDEO_ID' };
  const missingBook = { ...task(8), hasData: true, dataDescription: 999_999 };
  const plain = { ...task(6), hasData: false };
  const book = books().find((entry) => entry.uniqueId === reading.dataDescription);

  async function confirmCases(page: Page): Promise<DailyScreens> {
    await page.route('**/assets/data/daily_tasks_tr.json', (route) =>
      route.fulfill({
        json: {
          items: catalogue.map(
            (item) =>
              [reading, missingBook, plain].find((changed) => changed.orderNo === item.orderNo) ?? item,
          ),
        },
      }),
    );
    await page.clock.install({ time: new Date(2026, 11, 1, 10, 0, 0) });
    const daily = new DailyScreens(page);
    await daily.start();
    for (const changed of [plain, reading, missingBook]) await daily.tick(changed.name);
    await daily.confirm();
    await expect(daily.doneNames).toHaveText([plain.name, reading.name, missingBook.name]);
    return daily;
  }

  test.use({ serviceWorkers: 'block' });

  test('a reading opens the reader with its book and video; its Arabic opens the translation', async ({
    page,
  }) => {
    if (!book) throw new Error('the reading’s book should be packaged');
    const daily = await confirmCases(page);
    await daily.doneItems.filter({ hasText: reading.name }).click();

    const reader = daily.top;
    await expect(reader.locator('.video-player')).toHaveAttribute('data-video-id', 'VIDEO_ID');
    const arabic = reader.locator('.risale-page [lang="ar"]');
    await expect(arabic.first()).toBeVisible();
    expect(await arabic.first().evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
      'Kuran',
    );
    expect(await arabic.first().evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await expect(reader.locator('.reader-bottom-bar')).toHaveText(`${book.name}1.sf`);
    expect(await daily.events()).toContain('route__read_book');
    await daily.shot('reader');

    const source = bookText(book.fileName);
    const firstTranslation = /~[^|@]*\|([^|@]*)/.exec(source)?.[1];
    await arabic.first().click();
    await expect(daily.dialog).toContainText('Meal');
    await expect(daily.dialog).toContainText(firstTranslation ?? '');
    await daily.shot('meal');
    await daily.dialog.getByRole('button', { name: 'Kapat' }).click();
    await expect(daily.dialog).toHaveCount(0);
  });

  test('a missing book says so, a task without reading shows its description', async ({ page }) => {
    const daily = await confirmCases(page);
    await daily.doneItems.filter({ hasText: missingBook.name }).click();
    await expect(daily.dialog).toHaveText(/Kitap bulunamadı\./);
    await daily.answer('ok');
    await daily.doneItems.filter({ hasText: plain.name }).click();
    await expect(daily.dialog).toContainText(plain.description);
    await daily.answer('ok');
    await expect(daily.dialog).toHaveCount(0);
  });

  test('a reading without a video waits above the pages; a missing text shows the error', async ({
    page,
  }) => {
    if (!book) throw new Error('the reading’s book should be packaged');
    await page.route(`**/assets/kuran/${book.fileName}.txt`, (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await page.route('**/assets/data/daily_tasks_tr.json', (route) =>
      route.fulfill({
        json: {
          items: catalogue.map((item) =>
            item.orderNo === reading.orderNo ? { ...reading, dataUrl: '' } : item,
          ),
        },
      }),
    );
    await page.clock.install({ time: new Date(2026, 11, 1, 10, 0, 0) });
    const daily = new DailyScreens(page);
    await daily.start();
    await daily.tick(reading.name);
    await daily.confirm();
    await daily.doneItems.filter({ hasText: reading.name }).click();
    await expect(daily.top.locator('.video-player')).toHaveCount(0);
    await expect(daily.top.locator('.reader-error')).toContainText('404');
  });
});

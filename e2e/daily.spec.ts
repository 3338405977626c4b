import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, type Page, test } from '@playwright/test';
import { openDialog, openHome, topPage, topTitle } from './support/app';
import { books, bookText, type DailyTaskEntry, dailyTasks } from './support/catalogues';
import { eventNames, records } from './support/debug_sink';
import { HomePage } from './support/home_page';
import { shot } from './support/shots';
import { text, textWith } from './support/translations';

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

  /** The names of the app bar's buttons, in order. */
  barActions(): Promise<string[]> {
    return this.tab
      .locator('.neu-app-bar__actions button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  }

  async openSettings(): Promise<void> {
    await this.tab.getByRole('button', { name: text('settings'), exact: true }).click();
    await expect(topTitle(this.page)).toHaveText(text('settings'));
    await this.back();
  }

  get counter() {
    return this.tab.locator('.dhikr-counter');
  }

  /** The row of a task of the day, open or done, with the buttons beside it. */
  row(name: string) {
    return this.tab.locator('.daily-task-row').filter({ hasText: name });
  }

  /** Opens a dhikr task's counter from its row; the counter in the dialog. */
  async openCounter(name: string) {
    await this.row(name)
      .getByRole('button', { name: text('daily_task.dhikr_open') })
      .click();
    return this.dialog.locator('.dhikr-counter');
  }

  haptics() {
    return records(this.page, 'haptics');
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
    await expect(this.top.locator('svg.stats-chart__svg')).toBeVisible();
    const points = await this.top.locator('svg.stats-chart__svg circle').count();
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
    expect(await daily.barActions()).toEqual([text('daily_task.statistics'), text('settings')]);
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
    // Settings stays reachable once the day is confirmed; the undo comes first.
    expect(await daily.barActions()).toEqual([
      text('daily_task.revert'),
      text('daily_task.statistics'),
      text('settings'),
    ]);
    await daily.openSettings();
    expect(await daily.taskEvents()).toEqual([
      {
        // As the analytics service takes it: the "î" of the name's slug folded.
        name: 'task__subhanallahi_ve_bihamdihi',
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

  test('the chart names its axes, says the value a finger touches and sums itself up in words', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2026, 11, 3, 10, 0, 0) });
    const daily = new DailyScreens(page);
    await daily.start();
    await daily.tick(task(16).name);
    await daily.tick(task(17).name);
    await daily.confirm();
    await page.clock.fastForward('24:00:00');
    await daily.tick(task(21).name);
    await daily.confirm();

    await daily.tab.getByRole('button', { name: text('daily_task.statistics') }).click();
    const chart = daily.top.getByRole('group', { name: text('daily_task.chart_name') });
    const summary = textWith('daily_task.chart_summary', {
      days: 2,
      tasks: 3,
      start: '30.11.2026',
      end: '06.12.2026',
      best: 3,
    });
    await expect(chart).toHaveAccessibleDescription(summary);
    await expect(daily.top.locator('figcaption')).toHaveText(summary);
    const svg = daily.top.locator('svg.stats-chart__svg');
    await expect(daily.top.locator('.stats-chart__y-title')).toHaveText(text('daily_task.chart_axis_tasks'));
    await expect(svg).toContainText('03.12');
    await expect(svg).toContainText('04.12');
    await expect(daily.top.locator('.stats-chart__x-title')).toHaveText(text('daily_task.chart_axis_days'));

    const value = daily.top.locator('output');
    const lastPoint = svg.locator('circle').last();
    const box = await lastPoint.boundingBox();
    if (!box) throw new Error('the last point should be drawn');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(value).toHaveText(textWith('daily_task.chart_point', { date: '04.12.2026', count: 1 }));
    await daily.shot('statistics_touched');
    await chart.focus();
    await page.keyboard.press('Home');
    await expect(value).toHaveText(text('daily_task.chart_start'));
    await page.keyboard.press('ArrowRight');
    await expect(value).toHaveText(textWith('daily_task.chart_point', { date: '03.12.2026', count: 2 }));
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

  test('a task’s description: it stays after a long press is lifted, and opens from its info button', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2026, 11, 3, 10, 0, 0) });
    const daily = new DailyScreens(page);
    await daily.start();
    const item = daily.openItems.filter({ hasText: task(17).name });
    const box = await item.boundingBox();
    if (!box) throw new Error('the task should be on screen');
    const finger = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    await expect(daily.dialog).toContainText(task(17).description);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The lift's click has had time to land.
    await page.waitForTimeout(500);
    await expect(daily.dialog).toContainText(task(17).description);
    await daily.shot('description');
    await daily.answer('platform_dialog.ok');
    await expect(daily.dialog).toHaveCount(0);
    await expect(item).toHaveAttribute('aria-checked', 'false');
    await expect(daily.confirmButton).toHaveCount(0);

    const info = daily.row(task(18).name).getByRole('button', { name: text('daily_task.description') });
    await info.click();
    await expect(daily.dialog).toContainText(task(18).description);
    await daily.answer('platform_dialog.ok');
    await info.focus();
    await page.keyboard.press('Enter');
    await expect(daily.dialog).toContainText(task(18).description);
    await daily.answer('platform_dialog.ok');
    await expect(daily.tickedNames).toHaveCount(0);
  });

  test('ticks of an earlier day never show as today’s, a month on the same day of the month', async ({
    page,
  }) => {
    // The 4th offers tasks 21 to 25 in every month.
    await page.clock.install({ time: new Date(2026, 10, 4, 10, 0, 0) });
    const daily = new DailyScreens(page);
    await daily.start();
    for (const orderNo of [21, 22, 23]) await daily.tick(task(orderNo).name);
    await daily.confirm();
    await daily.revert();
    await daily.tick(task(22).name);
    await daily.tick(task(24).name);
    await daily.confirm();
    await expect(daily.doneNames).toHaveText(names([22, 24]));

    await page.clock.setSystemTime(new Date(2026, 11, 4, 10, 0, 0));
    await daily.restart();
    await expect(daily.openNames).toHaveText(names([21, 22, 23, 24, 25]));
    await expect(daily.tickedNames).toHaveCount(0);
    await expect(daily.confirmButton).toHaveCount(0);
    await daily.shot('month_later');
    await daily.tick(task(22).name);
    await expect(daily.tickedNames).toHaveText(names([22]));
    await daily.confirm();
    await expect(daily.doneNames).toHaveText(names([22]));
    expect((await daily.history()).rows).toEqual([
      [task(22).name, '04.11.2026'],
      [task(24).name, '04.11.2026'],
      [task(22).name, '04.12.2026'],
    ]);

    // Thirty-one days on, coming back to the app left open on the tab.
    await page.clock.setSystemTime(new Date(2027, 0, 4, 10, 0, 0));
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(daily.openNames).toHaveText(names([21, 22, 23, 24, 25]));
    await expect(daily.tickedNames).toHaveCount(0);
    await daily.restart();
    await expect(daily.tickedNames).toHaveCount(0);
    await expect(daily.confirmButton).toHaveCount(0);
  });

  test('a dhikr counts to its goal from its task, before and after confirming, and keeps its count', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date(2026, 11, 4, 10, 0, 0) });
    const daily = new DailyScreens(page);
    await daily.start();
    const dhikr = task(25);
    expect(dhikr.name).toBe('33 Sübhanallah');

    let counter = await daily.openCounter(dhikr.name);
    await expect(counter).toHaveAccessibleName('Sübhanallah, 0 / 33');
    for (let tap = 0; tap < 12; tap++) await counter.click();
    await expect(counter).toHaveAccessibleName('Sübhanallah, 12 / 33');
    await daily.shot('dhikr');
    await daily.answer('daily_task.close');
    await expect(daily.dialog).toHaveCount(0);

    await daily.tick(dhikr.name);
    await daily.confirm();
    counter = await daily.openCounter(dhikr.name);
    await expect(counter).toHaveAccessibleName('Sübhanallah, 12 / 33');
    await expect(daily.dialog.getByRole('status')).toHaveText('');
    for (let tap = 12; tap < 33; tap++) await counter.click();
    await expect(counter).toHaveAccessibleName('Sübhanallah, 33 / 33');
    await expect(daily.dialog.getByRole('status')).toHaveText(
      text('daily_task.dhikr_goal_reached').replace('{{goal}}', '33'),
    );
    await daily.shot('dhikr_goal');
    const tick = { op: 'impact', style: 'light' };
    const pulse = { op: 'notification', type: 'success' };
    expect(await daily.haptics()).toEqual([...Array(32).fill(tick), pulse]);
    await counter.click();
    await expect(counter).toHaveAccessibleName('Sübhanallah, 34 / 33');
    expect((await daily.haptics()).at(-1)).toEqual(tick);

    await daily.restart();
    counter = await daily.openCounter(dhikr.name);
    await expect(counter).toHaveAccessibleName('Sübhanallah, 34 / 33');
    await daily.answer('daily_task.close');

    await page.clock.setSystemTime(new Date(2026, 12, 4, 10, 0, 0));
    await daily.restart();
    counter = await daily.openCounter(dhikr.name);
    await expect(counter).toHaveAccessibleName('Sübhanallah, 0 / 33');
  });

  test('the free counter counts and resets, and keeps its count through a restart that day', async ({
    page,
  }) => {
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
    expect(await daily.haptics()).toHaveLength(4);

    await daily.restart();
    await expect(daily.counter).toHaveText('1');
  });
});

test.describe('a trip to another time zone', () => {
  /** One start of the app on the phone's profile, in that zone at that moment; closed by `leave`. */
  async function openIn(profile: string, timezoneId: string, moment: string) {
    const { use } = test.info().project;
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      baseURL: use.baseURL,
      viewport: use.viewport ?? null,
      isMobile: true,
      hasTouch: true,
      locale: 'tr-TR',
      timezoneId,
      serviceWorkers: 'block',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.clock.install({ time: new Date(moment) });
    const daily = new DailyScreens(page);
    await daily.start();
    return {
      daily,
      async leave() {
        // Writes land behind the screen; the page saves what is queued as it goes.
        await page.waitForTimeout(1000);
        await context.close();
      },
    };
  }

  test('a day confirmed in Istanbul stays confirmed in New York, and the next day confirmed there stays', async () => {
    const profile = await mkdtemp(join(tmpdir(), 'zorvani-zones-'));
    const day7 = [36, 37, 38];
    const day8 = [41, 42];
    const rows = (orderNos: number[], day: string) => orderNos.map((orderNo) => [task(orderNo).name, day]);
    try {
      // 7 April, 01:30 in Istanbul: the three tasks of the 7th are confirmed.
      const istanbul = await openIn(profile, 'Europe/Istanbul', '2027-04-06T22:30:00Z');
      for (const orderNo of day7) await istanbul.daily.tick(task(orderNo).name);
      await istanbul.daily.confirm();
      await expect(istanbul.daily.doneNames).toHaveText(names(day7));
      await istanbul.leave();

      // 07:00 the same morning in New York, still 7 April there: the day stays confirmed, nothing is lost.
      const newYork = await openIn(profile, 'America/New_York', '2027-04-07T11:00:00Z');
      await expect(newYork.daily.doneNames).toHaveText(names(day7));
      await shot(newYork.daily.page, 'daily_zone_new_york');
      expect((await newYork.daily.history()).rows).toEqual(rows(day7, '07.04.2027'));
      expect(await newYork.daily.statistics()).toEqual({ points: 2, total: expect.stringContaining('3') });
      await newYork.leave();

      // Back east, 07:00 on 8 April in Istanbul: a new day, open; the 7th is kept.
      const back = await openIn(profile, 'Europe/Istanbul', '2027-04-08T04:00:00Z');
      await expect(back.daily.openNames).toHaveText(names([41, 42, 43, 44, 45]));
      for (const orderNo of day8) await back.daily.tick(task(orderNo).name);
      await back.daily.confirm();
      await back.leave();

      // 08:00 on 8 April in New York: the 8th, confirmed in Istanbul, is confirmed here too.
      const again = await openIn(profile, 'America/New_York', '2027-04-08T12:00:00Z');
      await expect(again.daily.doneNames).toHaveText(names(day8));
      expect((await again.daily.history()).rows).toEqual([
        ...rows(day7, '07.04.2027'),
        ...rows(day8, '08.04.2027'),
      ]);
      expect(await again.daily.statistics()).toEqual({ points: 3, total: expect.stringContaining('5') });
      await again.leave();
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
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

  test('the page label follows the scroll; the reader opens where the learner left the book, in the size chosen', async ({
    page,
  }) => {
    const yasin = books().find((entry) => entry.uniqueId === 1004);
    if (!yasin) throw new Error('Yâsîn should be packaged');
    await page.route('**/assets/data/daily_tasks_tr.json', (route) =>
      route.fulfill({
        json: {
          items: catalogue.map((item) =>
            item.orderNo === reading.orderNo ? { ...reading, dataUrl: '', dataDescription: 1004 } : item,
          ),
        },
      }),
    );
    await page.clock.install({ time: new Date(2026, 11, 1, 10, 0, 0) });
    const daily = new DailyScreens(page);
    await daily.start();
    await daily.tick(reading.name);
    await daily.confirm();
    const reader = daily.top;
    const label = reader.locator('.reader-bottom-bar__page');
    const pages = reader.locator('.reader-page');
    const openReader = async () => {
      await daily.doneItems.filter({ hasText: reading.name }).click();
      await expect(pages.first()).toBeVisible();
    };
    const fontSize = () =>
      pages
        .first()
        .locator('.risale-page')
        .evaluate((element) => getComputedStyle(element).fontSize);

    await openReader();
    await expect(label).toHaveText('1.sf');
    const firstSize = await fontSize();
    await pages.nth(5).evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await expect(label).toHaveText('6.sf');
    // A larger size keeps the same page on top.
    await reader.getByRole('button', { name: text('book_reader.larger') }).click();
    expect(Number.parseFloat(await fontSize())).toBeGreaterThan(Number.parseFloat(firstSize));
    await expect(label).toHaveText('6.sf');
    await pages.nth(8).evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await expect(label).toHaveText('9.sf');
    await daily.shot('reader_kept_place');
    const largerSize = await fontSize();
    await daily.back();

    await openReader();
    await expect(label).toHaveText('9.sf');
    expect(await fontSize()).toBe(largerSize);
    await daily.back();
    await daily.restart();
    await openReader();
    await expect(label).toHaveText('9.sf');
    expect(await fontSize()).toBe(largerSize);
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

  // Many hosts answer a missing file with the app's index.html and status 200.
  const missingText = [
    { label: 'status 404', answer: { status: 404, body: '' }, shown: text('book_reader.missing') },
    {
      label: 'the app page',
      answer: { status: 200, contentType: 'text/html', body: '<!doctype html><div id="root"></div>' },
      shown: text('book_reader.missing'),
    },
    { label: 'a server failure', answer: { status: 503, body: '' }, shown: text('book_reader.unreadable') },
  ];
  for (const { label, answer, shown } of missingText) {
    test(`a reading without a video has no video area; a text answered with ${label} says so in the reader's words`, async ({
      page,
    }) => {
      if (!book) throw new Error('the reading’s book should be packaged');
      await page.route(`**/assets/kuran/${book.fileName}.txt`, (route) => route.fulfill(answer));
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
      await expect(daily.top.locator('.reader-error')).toHaveText(shown);
      await expect(daily.top.locator('.risale-page')).toHaveCount(0);
      const reports = await records(page, 'nonFatals');
      expect(reports.map((report) => report.context)).toContain(
        `the text of the book "${book.fileName}" not loaded`,
      );
      await shot(page, `daily_reader_${label.replaceAll(' ', '_')}`);
    });
  }
});

test.describe('in English', () => {
  test.use({ locale: 'en-US', serviceWorkers: 'block' });

  test('the reader, the meaning and the statistics speak English', async ({ page }) => {
    const en = (key: string) => text(key, 'en-US');
    const reading = dailyTasks('en').find((entry) => entry.orderNo === 66);
    const book = books().find((entry) => entry.uniqueId === reading?.dataDescription);
    if (!reading?.hasData || !book) throw new Error('task 66 should be a reading of a packaged book');
    // The 13th offers tasks 66 to 70.
    await page.clock.install({ time: new Date(2026, 11, 13, 10, 0, 0) });
    await openHome(page);
    const home = new HomePage(page, 'en-US');
    await home.show('daily');
    const tab = home.tab('daily');
    await tab.locator('.daily-task-item').filter({ hasText: reading.name }).click();
    await tab.getByRole('button', { name: en('daily_task.confirm'), exact: true }).click();
    await openDialog(page)
      .getByRole('button', { name: en('daily_task.accept') })
      .click();

    await tab.getByRole('button', { name: en('daily_task.statistics') }).click();
    await expect(topPage(page).locator('.stats-total')).toHaveText('You have done 1 task in total so far.');
    await topPage(page)
      .getByRole('button', { name: en('app.back') })
      .click();

    await tab.locator('.daily-completed-task-item').filter({ hasText: reading.name }).click();
    await expect(topPage(page).locator('.reader-bottom-bar')).toHaveText(
      `${book.name}p. ${book.firstPage + 1}`,
    );
    await topPage(page).locator('.risale-page [lang="ar"]').first().click();
    await expect(openDialog(page).locator('h2')).toHaveText('Meaning');
    await openDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(openDialog(page)).toHaveCount(0);
  });

  test('a task’s description shows as written, with no warning of a missing text', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.clock.install({ time: new Date(2026, 11, 13, 10, 0, 0) });
    await openHome(page);
    const home = new HomePage(page, 'en-US');
    await home.show('daily');
    const first = dailyTasks('en').find((entry) => entry.orderNo === 66);
    if (!first) throw new Error('task 66 should be in the English catalogue');
    await home
      .tab('daily')
      .locator('.daily-task-row')
      .filter({ hasText: first.name })
      .getByRole('button', { name: text('daily_task.description', 'en-US') })
      .click();
    await expect(openDialog(page)).toContainText(first.description);
    expect(warnings.filter((warning) => warning.includes('translation key not found'))).toEqual([]);
  });
});

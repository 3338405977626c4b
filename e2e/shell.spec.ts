import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { openDialog, startApp } from './support/app';
import { eventNames, navigate, records, routeNames } from './support/debug_sink';
import { HomePage } from './support/home_page';

const pinnedNow = new Date(2026, 2, 5, 10, 0, 0);

/** The app shell as a learner meets it, with what the debug sinks recorded. */
class Shell {
  constructor(readonly page: Page) {}

  open(): Promise<void> {
    return startApp(this.page);
  }

  events(): Promise<string[]> {
    return eventNames(this.page);
  }

  routeEvents(): Promise<string[]> {
    return routeNames(this.page);
  }

  navigate(name: string): Promise<void> {
    return navigate(this.page, name);
  }

  async goHome(): Promise<void> {
    await navigate(this.page, '/home', { replaceAll: true });
    await expect(this.bar).toBeVisible();
  }

  get home() {
    return new HomePage(this.page);
  }

  get bar() {
    return this.home.bar;
  }

  get errorPage() {
    return this.page.locator('.error-page');
  }

  get dialog() {
    return openDialog(this.page);
  }

  async notificationOps(): Promise<string[]> {
    return (await records(this.page, 'notifications')).flatMap((op) => {
      if (op.op === 'cancel') return [`cancel ${op.id}`];
      if (op.op === 'schedule') return [`schedule ${op.id} ${op.at} ${op.title}`];
      return [];
    });
  }

  /** A push message arriving while the app is in the foreground. */
  receivePush(data: Record<string, string>): Promise<void> {
    return this.page.evaluate((message) => window.__zorvaniDebug?.push.receive(message), data);
  }

  /** The learner tapping a push message's notification. */
  tapPush(data: Record<string, string>): Promise<void> {
    return this.page.evaluate((message) => window.__zorvaniDebug?.push.tap(message), data);
  }

  async crashes() {
    return records(this.page, 'crashes');
  }

  boxFiles(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('ZorvanniDatabases');
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names.sort();
    });
  }
}

test.describe('start-up', () => {
  test('a first run makes the seven boxes and goes splash → onboarding; after the home page, splash → home', async ({
    page,
  }) => {
    const shell = new Shell(page);
    await shell.open();
    expect(await shell.routeEvents()).toEqual(['route__splash', 'route__onboarding']);
    const boxes = (await shell.boxFiles()).filter((name) => name.endsWith('.box'));
    expect(boxes).toEqual([
      'bookbox.box',
      'dailytaskbox.box',
      'dailytaskstatbox.box',
      'listeningtestbox.box',
      'settingbox.box',
      'takendailytaskbox.box',
      'taskbox.box',
    ]);

    await page.reload();
    await shell.open();
    expect(await shell.routeEvents()).toEqual(['route__splash', 'route__onboarding']);

    await shell.goHome();
    await page.waitForTimeout(300);
    await page.reload();
    await shell.open();
    expect(await shell.routeEvents()).toEqual(['route__splash', 'route__home']);
    await expect(shell.bar).toBeVisible();
  });

  const localeCases: { device: string; saved?: string; english: boolean }[] = [
    { device: 'en-US', english: true },
    { device: 'en-GB', english: false },
    { device: 'de-DE', english: false },
    { device: 'tr-TR', saved: 'en-US', english: true },
    { device: 'en-US', saved: 'tr-TR', english: false },
  ];
  for (const { device, saved, english } of localeCases) {
    test(`device ${device}${saved ? `, saved ${saved}` : ''} starts in ${english ? 'English' : 'Turkish'}`, async ({
      browser,
    }) => {
      const context: BrowserContext = await browser.newContext({ locale: device });
      if (saved)
        await context.addInitScript((tag) => localStorage.setItem('CapacitorStorage.locale', tag), saved);
      const page = await context.newPage();
      const shell = new Shell(page);
      await shell.open();
      await shell.navigate('/chat');
      await expect(shell.errorPage).toHaveText(english ? 'Page not found' : 'Sayfa bulunamadı');
      await context.close();
    });
  }

  test('the first screen shows its texts in the real font and its bar icons as drawn shapes', async ({
    page,
  }) => {
    const shell = new Shell(page);
    await shell.open();
    await shell.goHome();
    const poppins = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('16px Poppins');
    });
    expect(poppins).toBe(true);
    await expect(page.locator('.neu-bottom-bar button svg path[d]')).toHaveCount(4);
  });
});

test.describe('routes and the home page', () => {
  test('an unknown name and "/chat" show the error page and still send their route events', async ({
    page,
  }) => {
    const shell = new Shell(page);
    await shell.open();
    await shell.goHome();
    for (const [name, event] of [
      ['/chat', 'route__chat'],
      ['/no-such-page', 'route__no_such_page'],
    ]) {
      await shell.navigate(name!);
      await expect(shell.errorPage).toHaveText('Sayfa bulunamadı');
      expect((await shell.routeEvents()).at(-1)).toBe(event);
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(shell.errorPage).toHaveCount(0);
    }
  });

  test('browser back closes a dialog, then pops a page; on the home page it leaves the tab', async ({
    page,
  }) => {
    const shell = new Shell(page);
    await shell.open();
    await shell.goHome();
    await shell.navigate('/chat');
    await expect(shell.errorPage).toBeVisible();
    await shell.receivePush({ TicketId: '12' });
    await expect(shell.dialog).toBeVisible();
    await page.goBack();
    await expect(shell.dialog).toHaveCount(0);
    await expect(shell.errorPage).toBeVisible();
    await page.goBack();
    await expect(shell.errorPage).toHaveCount(0);
    await expect(shell.bar).toBeVisible();
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('switching tabs keeps each tab alive with its scroll position', async ({ page }) => {
    const shell = new Shell(page);
    await shell.open();
    await shell.goHome();
    const course = shell.home.tab('course');
    await expect(course).toBeVisible();
    // The tab's own list scrolls, wherever the screen put its scroller.
    const scrollTop = () =>
      course.evaluate((tab) => {
        const scroller = [tab, ...tab.querySelectorAll('*')].find(
          (node) => node.scrollHeight > node.clientHeight + 240,
        );
        return scroller?.scrollTop ?? -1;
      });
    // The lessons arrive after the tab draws: scroll once the list is long enough to.
    await expect
      .poll(() =>
        course.evaluate((tab) => {
          const scroller = [tab, ...tab.querySelectorAll('*')].find(
            (node) => node.scrollHeight > node.clientHeight + 240,
          );
          if (scroller) scroller.scrollTop = 240;
          return scroller?.scrollTop ?? -1;
        }),
      )
      .toBe(240);
    await shell.home.show('daily');
    await expect(course).toBeHidden();
    await expect(shell.home.tabButton('daily')).toHaveAttribute('aria-pressed', 'true');
    await shell.home.tabButton('course').click();
    await expect(course).toBeVisible();
    expect(await scrollTop()).toBe(240);
  });
});

test.describe('reminders', () => {
  test('each home page start cancels and re-arms both reminders in the current language', async ({
    page,
  }) => {
    // Date stands still while timers run, so the reminders' instants are exact.
    await page.clock.setFixedTime(pinnedNow);
    const shell = new Shell(page);
    await shell.open();
    expect(await shell.notificationOps()).toEqual([]);
    await shell.goHome();
    const inTwoDays = new Date(pinnedNow.getTime() + 172_800_000).toISOString();
    const inTenDays = new Date(pinnedNow.getTime() + 864_000_000).toISOString();
    await expect
      .poll(() => shell.notificationOps())
      .toEqual([
        'cancel 0',
        'cancel 1',
        `schedule 0 ${inTwoDays} Seni özledik!`,
        `schedule 1 ${inTenDays} Bir süredir görüşemedik`,
      ]);

    await page.reload();
    await shell.open();
    await expect(shell.bar).toBeVisible();
    await expect.poll(async () => (await shell.notificationOps()).length).toBe(4);
    expect((await shell.notificationOps()).slice(0, 2)).toEqual(['cancel 0', 'cancel 1']);
  });
});

test.describe('push messages', () => {
  const cases: { label: string; data: Record<string, string>; opens: boolean }[] = [
    { label: 'no TicketId', data: { other: '1' }, opens: false },
    { label: 'an empty TicketId', data: { TicketId: '' }, opens: false },
    { label: 'TicketId "12"', data: { TicketId: '12' }, opens: true },
    { label: 'TicketId "abc"', data: { TicketId: 'abc' }, opens: false },
    { label: 'TicketId "12abc"', data: { TicketId: '12abc' }, opens: false },
  ];

  for (const { label, data, opens } of cases) {
    test(`${label}: in the foreground through the dialog, tapped directly`, async ({ page }) => {
      const shell = new Shell(page);
      await shell.open();
      await shell.goHome();
      const dialog = shell.dialog;

      await shell.receivePush(data);
      if (data.TicketId) {
        await expect(dialog).toContainText('Yeni Mesajın Var');
        await dialog.getByRole('button', { name: 'Tamam' }).click();
      }
      await expect(dialog).toHaveCount(0);
      await expect(shell.errorPage).toHaveCount(opens ? 1 : 0);
      expect((await shell.routeEvents()).at(-1)).toBe(opens ? 'route__chat' : 'route__home');
      if (opens) await page.goBack();

      await shell.tapPush(data);
      await expect(dialog).toHaveCount(0);
      await expect(shell.errorPage).toHaveCount(opens ? 1 : 0);
      expect((await shell.routeEvents()).filter((name) => name === 'route__chat')).toHaveLength(
        opens ? 2 : 0,
      );
    });
  }

  test('a flood of 300 messages shows one dialog, and its "ok" opens the newest ticket only', async ({
    page,
  }) => {
    const shell = new Shell(page);
    await shell.open();
    await shell.goHome();
    await page.evaluate(() => {
      for (let ticket = 1; ticket <= 300; ticket++)
        window.__zorvaniDebug?.push.receive({ TicketId: String(ticket) });
    });
    await expect(shell.dialog).toHaveCount(1);
    await shell.dialog.getByRole('button', { name: 'Tamam' }).click();
    await expect(shell.dialog).toHaveCount(0);
    await expect(shell.errorPage).toHaveCount(1);
    expect((await shell.routeEvents()).filter((name) => name === 'route__chat')).toHaveLength(1);
  });

  test('a tap outside the new-message dialog closes it and opens nothing', async ({ page }) => {
    const shell = new Shell(page);
    await shell.open();
    await shell.goHome();
    await shell.receivePush({ TicketId: '12' });
    const dialog = shell.dialog;
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    await expect(shell.errorPage).toHaveCount(0);
  });
});

test('an error thrown while a screen renders is a fatal crash report, still printed, and leaves a way back', async ({
  page,
}) => {
  const printed: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') printed.push(message.text());
  });
  const shell = new Shell(page);
  await shell.open();
  await shell.goHome();
  // No lesson has this key: the lesson screen fails while it renders.
  await navigate(page, '/video_school_detail', { argument: 99_999 });
  await expect
    .poll(async () => (await shell.crashes()).map((crash) => crash.context))
    .toEqual(['while rendering a page']);
  expect(printed.some((line) => line.includes('99999'))).toBe(true);
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(shell.bar).toBeVisible();
});

test('an uncaught error reaches the crash reports as fatal and is still printed', async ({ page }) => {
  const printed: string[] = [];
  page.on('pageerror', (error) => printed.push(error.message));
  const shell = new Shell(page);
  await shell.open();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('kaboom');
    });
  });
  await expect
    .poll(async () => (await shell.crashes()).map((crash) => crash.exception))
    .toEqual(['Error: kaboom']);
  expect(printed).toContain('kaboom');
});

test('after one visit the app starts offline', async ({ page, context }) => {
  const shell = new Shell(page);
  await shell.open();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await shell.open();
  await context.setOffline(true);
  await page.reload();
  await shell.open();
  await shell.goHome();
  await expect(shell.home.tab('course')).toBeVisible();
});

test('once the service worker serves a first visit, a hidden page runs the code without starting the app', async ({
  page,
}) => {
  const shell = new Shell(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await shell.open();
  const hidden = page.locator('iframe[src$="code_cache.html"]');
  await expect(hidden).toHaveCount(1, { timeout: 15_000 });
  await expect(hidden).toBeHidden();
  const ran = await page.waitForFunction(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[src$="code_cache.html"]');
    const loaded = frame?.contentDocument?.readyState === 'complete';
    // The app marks the moment it starts; the hidden page ran the same code and must not have started.
    const started = frame?.contentWindow?.performance.getEntriesByName('zorvani:main').length;
    return loaded && { started, served: !!navigator.serviceWorker.controller };
  });
  expect(await ran.jsonValue()).toEqual({ started: 0, served: true });
  await expect(hidden).toHaveCount(0, { timeout: 10_000 });
  await shell.goHome();
  await expect(shell.home.tab('course')).toBeVisible();
  expect(errors).toEqual([]);
});

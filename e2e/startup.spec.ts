import { readFileSync } from 'node:fs';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { boxFileOf, lesson } from '../src/backup_fixtures';
import { rawFrame } from '../src/platform/box_store/unreadable_frames';
import { appStarted, openHome, startApp } from './support/app';
import { boxFile, editBoxFile, onOrigin } from './support/box_files';
import { records } from './support/debug_sink';
import { shot } from './support/shots';
import { withoutPrivateFileSystem } from './support/start_failures';

// Without a service worker, a page of the test's own can stand on the app's origin to edit its files.
test.use({ serviceWorkers: 'block' });

/** The screen that stands in for the app when it cannot start. */
class StartupScreen {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.locator('.startup-screen');
  }

  get title() {
    return this.root.locator('h1');
  }

  button(name: string) {
    return this.root.getByRole('button', { name });
  }

  async startCrash() {
    return (await records(this.page, 'crashes')).filter((crash) => crash.context === 'while starting');
  }
}

/** A frame whose check holds, under the integer key 999, whose value has a tag no reader knows (17). */
const unreadableFrame = () => rawFrame([0, 0xe7, 0x03, 0, 0, 17]);

test.describe('a start that cannot go on shows a screen in the start language and reports it', () => {
  const cases: {
    label: string;
    locale: string;
    screen: string;
    title: string;
    prepare: (context: BrowserContext, page: Page) => Promise<unknown>;
  }[] = [
    {
      label: 'no private file system',
      locale: 'en-US',
      screen: 'unsupported',
      title: 'This browser is not supported',
      prepare: withoutPrivateFileSystem,
    },
    {
      label: 'no private file system',
      locale: 'tr-TR',
      screen: 'unsupported',
      title: 'Bu tarayıcı desteklenmiyor',
      prepare: withoutPrivateFileSystem,
    },
    {
      label: 'no storage quota',
      locale: 'tr-TR',
      screen: 'full',
      title: 'İlerlemeni saklayacak yer yok',
      prepare: async (context, page) => {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Storage.overrideQuotaForOrigin', {
          origin: new URL(test.info().project.use.baseURL!).origin,
          quotaSize: 1000,
        });
      },
    },
    {
      label: 'the translation table unreachable',
      locale: 'en-US',
      screen: 'failed',
      title: "Zorvani couldn't start",
      prepare: (context) => context.route('**/assets/translations/*.json', (route) => route.abort()),
    },
  ];

  for (const { label, locale, screen, title, prepare } of cases) {
    test(`${label} (${locale})`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      await prepare(context, page);
      await page.goto('/');
      const startup = new StartupScreen(page);
      await expect(startup.root).toHaveAttribute('data-screen', screen);
      await expect(startup.title).toHaveText(title);
      await expect(page.locator('html')).toHaveAttribute('lang', locale.slice(0, 2));
      const crashes = await startup.startCrash();
      expect(crashes.map((crash) => crash.information[0])).toEqual([`screen: ${screen}`]);
      await shot(page, `startup_${screen}_${locale}`);
      await context.close();
    });
  }

  test('"try again" starts the app once the cause is gone', async ({ browser }) => {
    const context = await browser.newContext();
    await context.route('**/assets/translations/*.json', (route) => route.abort());
    const page = await context.newPage();
    await page.goto('/');
    const startup = new StartupScreen(page);
    await expect(startup.title).toHaveText('Zorvani açılamadı');
    await context.unroute('**/assets/translations/*.json');
    await startup.button('Yeniden dene').click();
    await appStarted(page);
    await expect(startup.root).toHaveCount(0);
    await context.close();
  });

  test('a damaged box: its name, its file to save, and a start over that keeps it aside', async ({
    context,
    page,
  }) => {
    await startApp(page);
    await page.close();
    let damaged: number[] = [];
    await onOrigin(context, async (editor) => {
      damaged = await editBoxFile(editor, 'taskbox.box', (before) => [...before, ...unreadableFrame()]);
    });

    const second = await context.newPage();
    await second.goto('/');
    const startup = new StartupScreen(second);
    await expect(startup.title).toHaveText('Kayıtlı veriler bozuk');
    await expect(startup.root).toContainText('"TaskBox" kutusu okunamıyor.');
    const [crash] = await startup.startCrash();
    expect(crash?.information).toEqual(['screen: damaged', 'code: BOX_CORRUPT', 'box: taskbox']);
    await shot(second, 'startup_damaged');

    const download = second.waitForEvent('download');
    await startup.button('Bozuk dosyaları kaydet').click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('TaskBox.box');
    const savedPath = await saved.path();
    expect([...readFileSync(savedPath)]).toEqual(damaged);

    await startup.button('Baştan başla').click();
    await appStarted(second);
    expect(await boxFile(second, 'taskbox.box.damaged-1')).toEqual(damaged);
    // The lessons are stored afresh in the emptied box.
    await expect.poll(async () => (await boxFile(second, 'taskbox.box'))?.length ?? 0).toBeGreaterThan(100);
  });
});

test('a settings box holding a lesson is damaged data: the damaged-data screen names it', async ({
  context,
  page,
}) => {
  await startApp(page);
  await page.close();
  await onOrigin(context, async (editor) => {
    await editBoxFile(editor, 'settingbox.box', () => [...boxFileOf([['SettingBox', lesson(1)]])]);
  });
  const second = await context.newPage();
  await second.goto('/');
  const startup = new StartupScreen(second);
  await expect(startup.title).toHaveText('Kayıtlı veriler bozuk');
  await expect(startup.root).toContainText('"SettingBox" kutusu okunamıyor.');
  const [crash] = await startup.startCrash();
  expect(crash?.information).toEqual(['screen: damaged', 'code: BOX_CORRUPT', 'box: settingbox']);
});

test.describe('an error thrown once the boxes are open shows "couldn\'t start" with its report, never a blank page', () => {
  const cases: { label: string; message: string; sabotage: () => void }[] = [
    {
      label: 'in the root, which no page holds',
      message: 'the title cannot be set',
      sabotage: () =>
        Object.defineProperty(Document.prototype, 'title', {
          set() {
            throw new TypeError('the title cannot be set');
          },
        }),
    },
    {
      label: 'in the first page, which its page boundary catches',
      message: 'no frames while the splash shows',
      sabotage: () => {
        const frame = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = (callback) => {
          if (document.querySelector('.splash-page')) throw new Error('no frames while the splash shows');
          return frame(callback);
        };
      },
    },
  ];

  for (const { label, message, sabotage } of cases) {
    test(label, async ({ browser }) => {
      const context = await browser.newContext({ locale: 'en-US' });
      await context.addInitScript(sabotage);
      const page = await context.newPage();
      await page.goto('/');
      const startup = new StartupScreen(page);
      await expect(startup.root).toHaveAttribute('data-screen', 'failed');
      await expect(startup.title).toHaveText("Zorvani couldn't start");
      await expect(startup.root).toContainText(message);
      await expect(page.locator('.nav-page')).toHaveCount(0);
      const crashes = await startup.startCrash();
      expect(crashes.map((crash) => [crash.information[0], crash.exception])).toEqual([
        ['screen: failed', expect.stringContaining(message)],
      ]);
      await shot(page, `startup_failed_after_boxes_${cases.findIndex((c) => c.label === label)}`);
      await context.close();
    });
  }
});

test('the app open in another tab: "use it here" moves it, with everything it had saved', async ({
  context,
}) => {
  const first = await context.newPage();
  await openHome(first);
  // The home page cleared the first-launch flag; the next start must find it stored.
  const second = await context.newPage();
  await second.goto('/');
  const secondScreen = new StartupScreen(second);
  await expect(secondScreen.title).toHaveText('Zorvani başka bir sekmede açık');
  const [crash] = await secondScreen.startCrash();
  expect(crash?.information).toEqual(['screen: elsewhere', 'code: BOX_LOCKED']);
  await shot(second, 'startup_elsewhere');

  await secondScreen.button('Burada kullan').click();
  const firstScreen = new StartupScreen(first);
  await expect(firstScreen.title).toHaveText('Zorvani başka bir sekmeye geçti');
  await appStarted(second);
  await expect(second.locator('.neu-bottom-bar')).toBeVisible();
  await shot(first, 'startup_moved');

  await firstScreen.button('Burada kullan').click();
  await expect(secondScreen.title).toHaveText('Zorvani başka bir sekmeye geçti');
  await appStarted(first);
  await expect(first.locator('.neu-bottom-bar')).toBeVisible();
});

test('a start that failed lets go of the boxes: the app opens in another tab meanwhile', async ({
  context,
}) => {
  const failed = await context.newPage();
  await failed.route('**/assets/translations/*.json', (route) => route.abort());
  await failed.goto('/');
  await expect(new StartupScreen(failed).title).toHaveText('Zorvani açılamadı');

  const other = await context.newPage();
  await other.goto('/');
  // Either the app starts, or a screen says why not (with the boxes held: "open in another tab").
  await other.locator('.nav-page:not(:has(.splash-page)), .startup-screen').first().waitFor();
  await expect(new StartupScreen(other).title).toHaveCount(0);
  await openHome(other);
  await expect(new StartupScreen(failed).title).toHaveText('Zorvani açılamadı');
});

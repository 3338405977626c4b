import { expect, type Locator, type Page, test } from '@playwright/test';
import { openHome } from './support/app';
import { type LessonEntry, lessons } from './support/catalogues';
import { eventNames, navigate, records } from './support/debug_sink';
import { gate } from './support/hold';
import { shot } from './support/shots';
import { zoomText } from './support/text_zoom';
import { text, textWith } from './support/translations';

// The test's catalogue stands for the packaged one at every read: no service worker answers from its cache.
test.use({ serviceWorkers: 'block' });

const lesson = (orderNo: number, showInAdvanced: boolean, videoUrl = ''): LessonEntry => ({
  orderNo,
  videoUrl,
  name: `${showInAdvanced ? 'Tecvid' : 'Elif Ba'} ${orderNo}. Ders`,
  title: `${showInAdvanced ? 'Tecvid dersi' : 'Okuma dersi'} ${orderNo}`,
  description: `Ders ${orderNo} metni.`,
  showInAdvanced,
});

/** The lesson course as the learner sees it, with what the debug sinks recorded. */
class LessonScreens {
  constructor(readonly page: Page) {}

  /** Serves this catalogue instead of the packaged one; `hold` keeps the answer back until released. */
  async useCatalogue(items: LessonEntry[], hold?: Promise<void>): Promise<void> {
    await this.page.route('**/assets/data/zorvani_tr.json', async (route) => {
      await hold;
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ items }) });
    });
  }

  async openHome(): Promise<void> {
    // No outside network in tests: the video service fails at once, as it would offline.
    await this.page.route(/youtube\.com/, (route) => route.abort());
    await openHome(this.page);
    await this.courseTab.waitFor();
  }

  /** The course tab, also while a lesson or the finish screen covers it. */
  get courseTab(): Locator {
    return this.page.locator('[data-tab="course"]');
  }

  get courseHeading(): Locator {
    return this.courseTab.getByRole('heading');
  }

  get lessonTitles(): Locator {
    return this.courseTab.locator('.single-task__title');
  }

  /** The app bar's switch to the other course. */
  async switchTo(course: 'basic' | 'advanced'): Promise<void> {
    await this.courseTab.getByRole('button', { name: text(`videoSchool.${course}`) }).click();
  }

  /** The finish screen's button on to the next course. */
  async finishNext(): Promise<void> {
    await this.finishPage.getByRole('button', { name: text('finish.next') }).click();
  }

  lessonButton(title: string): Locator {
    return this.courseTab.getByRole('button', { name: title });
  }

  bar(title: string): Locator {
    return this.lessonButton(title).getByRole('progressbar');
  }

  /** The bar as the list holds it, also while a page pushed over the list hides it. */
  barBehind(title: string): Locator {
    return this.courseTab
      .getByRole('button', { name: title, includeHidden: true })
      .getByRole('progressbar', { includeHidden: true });
  }

  /** The line over the list: how many lessons of the current course are done. */
  get courseCount(): Locator {
    return this.courseTab.locator('.task-list__count');
  }

  get percent(): Locator {
    return this.courseTab.locator('.progress-card__percent');
  }

  get lessonPage(): Locator {
    return this.page.locator('.lesson-page');
  }

  /** The lesson page's button that asks to mark the lesson done; `task.completed` once it is. */
  completeButton(key: 'task.complete' | 'task.completed'): Locator {
    return this.lessonPage.getByRole('button', { name: text(key) });
  }

  get youtubeButton(): Locator {
    return this.lessonPage.getByRole('button', { name: 'YouTube' });
  }

  get finishPage(): Locator {
    return this.page.locator('.finish-page');
  }

  /** A dialog element, open or still closing. */
  get dialog(): Locator {
    return this.page.locator('dialog');
  }

  events(): Promise<string[]> {
    return eventNames(this.page);
  }

  async audio(): Promise<string[]> {
    return (await records(this.page, 'audio')).map((call) =>
      call.op === 'setAsset'
        ? `setAsset ${call.path}`
        : call.op === 'setVolume'
          ? `setVolume ${call.volume}`
          : call.op,
    );
  }

  openedUrls(): Promise<string[]> {
    return records(this.page, 'openedUrls');
  }

  async clearRecords(): Promise<void> {
    await this.page.evaluate(() => {
      const sink = window.__zorvaniDebug;
      if (!sink) return;
      sink.events.length = 0;
      sink.audio.length = 0;
      sink.openedUrls.length = 0;
    });
  }

  /** Whether any particle is drawn on the burst's canvas right now. */
  async particlesDrawn(): Promise<boolean> {
    return this.lessonPage.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0) return false;
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let index = 3; index < pixels.length; index += 4) if (pixels[index]! > 0) return true;
      return false;
    });
  }

  async bursts(): Promise<number> {
    return Number((await this.lessonPage.locator('canvas').getAttribute('data-bursts')) ?? '0');
  }

  /** Opens the lesson, confirms its completion and goes back to the list. */
  async complete(title: string): Promise<void> {
    await this.lessonButton(title).click();
    await this.completeButton('task.complete').click();
    await this.page.getByRole('button', { name: text('task.yes') }).click();
    await expect(this.completeButton('task.completed')).toBeVisible();
  }

  async backToList(): Promise<void> {
    await this.completeButton('task.completed').click();
    await expect(this.lessonPage).toHaveCount(0);
  }

  shot(name: string): Promise<void> {
    return shot(this.page, `lessons_${name}`);
  }
}

const basic = [lesson(2, false), lesson(1, false), lesson(3, false)];
const advanced = [lesson(1, true), lesson(2, true)];

test('completing the basic course celebrates each lesson and then the course', async ({ page }) => {
  const screens = new LessonScreens(page);
  await screens.useCatalogue([...basic, ...advanced]);
  await screens.openHome();
  await expect(screens.courseHeading).toHaveText(text('videoSchool.basic'));
  await expect(screens.percent).toHaveText('%0');
  await expect(screens.lessonTitles).toHaveText(['Okuma dersi 1', 'Okuma dersi 2', 'Okuma dersi 3']);
  // The ring counts both courses and says so; the list counts its own course.
  await expect(screens.courseTab.locator('.progress-card__scope')).toHaveText(
    textWith('progress_scope', { basic: 3, advanced: 2 }),
  );
  const courseCount = (course: string, done: number, total: number) =>
    textWith('course_progress', { course: text(course), done, total });
  await expect(screens.courseCount).toHaveText(courseCount('videoSchool.basic', 0, 3));

  for (const orderNo of [1, 2, 3]) {
    const title = `Okuma dersi ${orderNo}`;
    await screens.clearRecords();
    await expect(screens.bar(title)).toHaveAttribute('aria-valuenow', '0');
    await screens.complete(title);
    expect(await screens.events()).toContain(`basic_elif_ba_${orderNo}__ders_task_completed`);
    expect(await screens.bursts()).toBe(1);
    await expect.poll(() => screens.particlesDrawn()).toBe(true);
    await expect
      .poll(() => screens.audio())
      .toEqual(expect.arrayContaining(['setAsset assets/sounds/achievement2.mp3', 'setVolume 0.07', 'play']));
    await screens.backToList();
    await expect(screens.courseCount).toHaveText(courseCount('videoSchool.basic', orderNo, 3));
    // The last one fills behind the finish screen, which may already cover the list.
    await expect(screens.barBehind(title)).toHaveAttribute('aria-valuenow', '1');
    if (orderNo < 3) await expect(screens.bar(title).locator('.single-task__fill--filling')).toHaveCount(1);
    await expect.poll(() => screens.audio()).toContain('setAsset assets/sounds/achievement1.mp3');
  }

  await expect(screens.finishPage).toBeVisible();
  await expect.poll(() => screens.audio()).toContain('setAsset assets/sounds/finish.mp3');
  await expect
    .poll(async () => (await screens.events()).filter((name) => name === 'basic_finished'))
    .toHaveLength(1);
  expect(await screens.events()).toContain('route__finish');
  expect(await screens.events()).not.toContain('advanced_finished');
  await expect(screens.finishPage.locator('.finish-page__summary')).toHaveText([
    textWith('finish.course_done', { course: text('videoSchool.basic'), count: 3 }),
    textWith('finish.next_course', { course: text('videoSchool.advanced') }),
  ]);

  await screens.finishNext();
  await expect(screens.finishPage).toHaveCount(0);
  await expect(page.locator('[data-announcer]')).toHaveText(
    textWith('finish.switched', { course: text('videoSchool.advanced') }),
  );
  await expect(screens.courseHeading).toHaveText(text('videoSchool.advanced'));
  await expect(screens.lessonTitles).toHaveText(['Tecvid dersi 1', 'Tecvid dersi 2']);
  expect(await screens.events()).toContain('switch_mode_advanced');
  await expect(screens.percent).toHaveText('%60');
  await expect(screens.courseCount).toHaveText(courseCount('videoSchool.advanced', 0, 2));

  // Back in the finished basic course, closing any lesson opens the finish screen again, quietly.
  await screens.switchTo('basic');
  await screens.clearRecords();
  await screens.lessonButton('Okuma dersi 2').click();
  await screens.backToList();
  await expect(screens.finishPage).toBeVisible();
  await expect.poll(() => screens.audio()).toContain('setAsset assets/sounds/finish.mp3');
  expect(await screens.events()).not.toContain('basic_finished');
  expect(await screens.events()).not.toContain('advanced_finished');
});

test('dismissing the completion dialog changes nothing', async ({ page }) => {
  const screens = new LessonScreens(page);
  await screens.useCatalogue([...basic, ...advanced]);
  await screens.openHome();
  await screens.lessonButton('Okuma dersi 1').click();
  await screens.clearRecords();
  const complete = screens.completeButton('task.complete');

  await complete.click();
  await page.getByRole('button', { name: text('task.no') }).click();
  await expect(screens.dialog).toHaveCount(0);

  await complete.click();
  await expect(screens.dialog).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(screens.dialog).toHaveCount(0);

  await expect(complete).toBeVisible();
  expect(await screens.bursts()).toBe(0);
  expect(await screens.particlesDrawn()).toBe(false);
  expect(await screens.audio()).toEqual([]);
  expect((await screens.events()).filter((name) => name.endsWith('_task_completed'))).toEqual([]);
});

test('the progress card waits for the lessons, then shows the share over both courses', async ({ page }) => {
  const screens = new LessonScreens(page);
  const { held, release } = gate();
  await screens.useCatalogue([lesson(1, false), lesson(2, false), lesson(1, true)], held);
  await screens.openHome();
  await expect(screens.courseTab.locator('.progress-card [role="progressbar"]')).toBeVisible();
  await expect(screens.percent).toHaveCount(0);
  await expect(screens.lessonTitles).toHaveCount(0);
  release();

  await expect(screens.percent).toHaveText('%0');
  await screens.complete('Okuma dersi 1');
  await screens.backToList();
  await screens.switchTo('advanced');
  await screens.complete('Tecvid dersi 1');
  await screens.backToList();
  await screens.finishNext();
  await expect(screens.percent).toHaveText('%66');
  await expect(screens.percent).toHaveAttribute('data-ring-color', '#8EC3F7');

  await screens.switchTo('basic');
  await screens.complete('Okuma dersi 2');
  await screens.backToList();
  await expect(screens.finishPage).toBeVisible();
  await page.goBack();
  await expect(screens.percent).toHaveText('%100');
  await expect(screens.percent).toHaveAttribute('data-ring-color', '#39AE76');
});

test.describe('after an update that corrects the lessons', () => {
  test('a start shows the corrected texts with what was done kept, and stores them', async ({ page }) => {
    const screens = new LessonScreens(page);
    const before = { ...lesson(1, false), title: 'Eski okuma dersi 1', description: 'Eski metin.' };
    await screens.useCatalogue([before, lesson(2, false), lesson(3, false), ...advanced]);
    await screens.openHome();
    await screens.complete(before.title);
    await screens.backToList();
    await expect(screens.bar(before.title)).toHaveAttribute('aria-valuenow', '1');

    await page.unrouteAll();
    await screens.useCatalogue([...basic, ...advanced]);
    await screens.clearRecords();
    await screens.openHome();
    await expect(screens.lessonTitles).toHaveText(['Okuma dersi 1', 'Okuma dersi 2', 'Okuma dersi 3'], {
      timeout: 10_000,
    });
    await expect(screens.bar('Okuma dersi 1')).toHaveAttribute('aria-valuenow', '1');
    await expect(screens.percent).toHaveText('%20');
    await screens.shot('corrected_after_update');
    const events = await screens.events();
    expect(events.filter((name) => /^(lang_selected|select_mode|switch_mode)_/.test(name))).toEqual([]);
    await screens.lessonButton('Okuma dersi 1').click();
    await expect(screens.lessonPage).toContainText('Ders 1 metni.');
    await expect(screens.completeButton('task.completed')).toBeVisible();

    // Stored: with the catalogue held back, the next start lists the corrected lessons from the box.
    await page.unrouteAll();
    await screens.useCatalogue([...basic, ...advanced], gate().held);
    await screens.openHome();
    await expect(screens.lessonTitles).toHaveText(['Okuma dersi 1', 'Okuma dersi 2', 'Okuma dersi 3']);
  });
});

test('the player takes the id without blanks and the logo button keeps them', async ({ page }) => {
  const screens = new LessonScreens(page);
  await screens.useCatalogue([lesson(1, false, 'https://youtu.be/xvFZjo5PgG0  '), lesson(2, false)]);
  await screens.openHome();

  await screens.lessonButton('Okuma dersi 1').click();
  await expect(screens.lessonPage.locator('.video-player')).toHaveAttribute('data-video-id', 'xvFZjo5PgG0');
  // Offline the frame stays empty and quiet; the rest of the page works.
  await expect(screens.lessonPage.locator('.video-player__offline')).toBeVisible();
  await screens.youtubeButton.click();
  await expect.poll(() => screens.openedUrls()).toEqual(['https://www.youtube.com/watch?v=xvFZjo5PgG0  ']);
  await page.goBack();

  // Without a link there is nothing to open: no button, no watch page with an empty id.
  await screens.lessonButton('Okuma dersi 2').click();
  await expect(screens.lessonPage.locator('.lesson-practice')).toBeVisible();
  await expect(screens.youtubeButton).toHaveCount(0);
  expect(await screens.openedUrls()).toEqual(['https://www.youtube.com/watch?v=xvFZjo5PgG0  ']);
});

// A stand-in for the video service's player API that records what the app asks of it.
const fakePlayerApi = `
  window.__yt = [];
  window.YT = {
    Player: class {
      constructor(element, options) {
        window.__yt.push('create ' + options.videoId + ' autoplay=' + options.playerVars.autoplay);
        const frame = document.createElement('iframe');
        element.replaceWith(frame);
      }
      pauseVideo() { window.__yt.push('pause'); }
      destroy() { window.__yt.push('destroy'); }
    },
  };
  window.onYouTubeIframeAPIReady();
`;

test('the player is made for the lesson video, never starts by itself and stops on leaving', async ({
  page,
}) => {
  const screens = new LessonScreens(page);
  await screens.useCatalogue([lesson(1, false, 'https://youtu.be/xvFZjo5PgG0')]);
  await screens.openHome();
  await page.route(/youtube\.com\/iframe_api/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fakePlayerApi }),
  );
  const calls = () => page.evaluate(() => Reflect.get(window, '__yt') ?? []);

  await screens.lessonButton('Okuma dersi 1').click();
  await expect(screens.lessonPage.locator('.video-player iframe')).toHaveCount(1);
  expect(await calls()).toEqual(['create xvFZjo5PgG0 autoplay=0']);
  await expect(screens.lessonPage.locator('.video-player__offline')).toHaveCount(0);

  await page.goBack();
  await expect(screens.lessonPage).toHaveCount(0);
  expect(await calls()).toEqual(['create xvFZjo5PgG0 autoplay=0', 'pause', 'destroy']);
});

test('screens of the packaged course at phone size', async ({ page }) => {
  const screens = new LessonScreens(page);
  await screens.openHome();
  await expect(screens.percent).toHaveText('%0');
  await screens.shot('course_basic');

  const first = screens.lessonTitles.first();
  const title = (await first.textContent()) ?? '';
  await screens.lessonButton(title).click();
  await expect(screens.lessonPage.locator('.lesson-page__title')).toContainText(title);
  await screens.shot('lesson_before');
  await screens.completeButton('task.complete').click();
  await screens.shot('lesson_dialog');
  await page.getByRole('button', { name: text('task.yes') }).click();
  await page.waitForTimeout(250);
  await screens.shot('lesson_after');
  await screens.backToList();

  await screens.switchTo('advanced');
  await expect(screens.courseHeading).toHaveText(text('videoSchool.advanced'));
  await screens.shot('course_advanced');
  await screens.lessonButton('İdgâm-ı Misleyn').click();
  await expect(screens.lessonPage.locator('.lesson-page__arabic').first()).toBeVisible();
  await screens.shot('lesson_tecvid');
  await page.goBack();

  await navigate(page, '/finish', { argument: true });
  await expect(screens.finishPage.locator('svg').first()).toBeVisible();
  await page.waitForTimeout(300);
  await screens.shot('finish');
});

test.describe('the lesson text scrolls clear of its button', () => {
  const sizes = [
    { name: 'phone', viewport: { width: 412, height: 915 }, zoom: 1 },
    { name: 'text at 200 %', viewport: { width: 412, height: 915 }, zoom: 2 },
    { name: 'landscape', viewport: { width: 915, height: 412 }, zoom: 1 },
  ];
  for (const size of sizes) {
    test(size.name, async ({ page }) => {
      await page.setViewportSize(size.viewport);
      if (size.zoom !== 1) await zoomText(page, size.zoom);
      const screens = new LessonScreens(page);
      await screens.openHome();
      await screens.lessonTitles.first().click();
      const button = screens.completeButton('task.complete');
      await expect(button).toBeVisible();
      // Scrolled to the end, wherever the page scrolls: the text's last line stands above the button.
      const measure = () =>
        screens.lessonPage.evaluate((lessonPage) => {
          for (const box of lessonPage.querySelectorAll('.lesson-page__text, .lesson-page__content'))
            box.scrollTo(0, box.scrollHeight);
          const walker = document.createTreeWalker(
            lessonPage.querySelector('.lesson-page__description') ?? lessonPage,
            NodeFilter.SHOW_TEXT,
          );
          let lastText: Node | null = null;
          for (let node = walker.nextNode(); node; node = walker.nextNode())
            if ((node.textContent ?? '').trim() !== '') lastText = node;
          // Up to the last letter: the text ends in line breaks that are meant to be blank.
          const range = document.createRange();
          if (lastText) {
            range.setStart(lastText, 0);
            range.setEnd(lastText, (lastText.textContent ?? '').trimEnd().length);
          }
          const last = [...range.getClientRects()].at(-1);
          const buttonBox = lessonPage.querySelector('.task-complete')?.getBoundingClientRect();
          const area = lessonPage.querySelector('.lesson-page__text-area')?.getBoundingClientRect();
          return {
            lastBottom: last?.bottom ?? 0,
            buttonTop: buttonBox?.top ?? 0,
            areaBottom: area?.bottom ?? 0,
          };
        });
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(300);
      const place = await measure();
      expect(place.lastBottom).toBeGreaterThan(0);
      expect(place.lastBottom).toBeLessThanOrEqual(place.buttonTop);
      // The text takes the height the video leaves, down to the screen's foot (scrolled, to a pixel).
      expect(place.areaBottom).toBeGreaterThanOrEqual(size.viewport.height - 2);
    });
  }
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the course tab has no switch button and lists the English lessons', async ({ page }) => {
    const screens = new LessonScreens(page);
    await screens.openHome();
    const firstBasic = lessons('en').find((item) => item.orderNo === 1 && !item.showInAdvanced);
    await expect(screens.courseHeading).toHaveText("Reading the Qur'an");
    await expect(screens.lessonTitles.first()).toHaveText(firstBasic?.title ?? '');
    await expect(screens.courseTab.locator('.neu-app-bar__actions')).toHaveCount(0);
    await screens.shot('course_english');
  });
});

import { expect, type Page } from '@playwright/test';
import { openHome } from './app';
import { records } from './debug_sink';
import { HomePage } from './home_page';
import { type Locale, text } from './translations';

export const harfler = (n: number) =>
  `assets/sounds/exercises/elifba/harfler_${String(n).padStart(2, '0')}.mp3`;
export const slowHarfler = (n: number) => harfler(n).replace('exercises/', 'exercises/slow/');

// Counts the sounds Web Audio actually starts and stops, beside what the app asked of its player.
const countSources = () => {
  const started: number[] = [];
  const stopped: number[] = [];
  const proto = AudioBufferSourceNode.prototype;
  const start = proto.start;
  const stop = proto.stop;
  proto.start = function (...args: Parameters<typeof start>) {
    started.push(this.buffer?.duration ?? 0);
    return start.apply(this, args);
  };
  proto.stop = function (...args: Parameters<typeof stop>) {
    stopped.push(this.buffer?.duration ?? 0);
    return stop.apply(this, args);
  };
  Object.assign(window, { __sources: { started, stopped } });
};

/** The exercises tab, seen through what the learner sees and what the audio seam recorded. */
export class ExerciseScreen {
  constructor(
    readonly page: Page,
    readonly locale: Locale = 'tr-TR',
  ) {}

  get exercisesTab() {
    return new HomePage(this.page, this.locale).tabButton('exercises');
  }

  /** The home page, on its first tab. */
  async openHome(): Promise<void> {
    await this.page.addInitScript(countSources);
    await openHome(this.page);
  }

  async open(): Promise<void> {
    await this.openHome();
    await this.exercisesTab.click();
  }

  tab(key: string) {
    return this.page.getByRole('tab', { name: text(key, this.locale) });
  }

  /** The sub-tab page on screen. */
  get shown() {
    return this.page.locator('.exercise-page[aria-hidden="false"]');
  }

  card(title: string) {
    return this.shown.getByRole('button', { name: title, exact: true });
  }

  /** Scrolls the shown page to its end a screen at a time, as a learner reading it would, and back. */
  async scrollThrough(): Promise<void> {
    await this.shown.evaluate(async (shown) => {
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      for (let top = 0; top < shown.scrollHeight; top += shown.clientHeight) {
        shown.scrollTop = top;
        await frames();
      }
      shown.scrollTop = 0;
      await frames();
    });
  }

  /** A finger dragged from right to left across the page. */
  async swipeToNext(): Promise<void> {
    const session = await this.page.context().newCDPSession(this.page);
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 330, y: 500 }] });
    for (let step = 1; step <= 10; step++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 330 - step * 25, y: 500 }],
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Waits until the pager has come to rest on the page of the tab at `index`. */
  async settledOn(index: number): Promise<void> {
    const pager = this.page.locator('.exercise-pager');
    await expect
      .poll(() =>
        pager.evaluate((element, i) => Math.abs(element.scrollLeft - i * element.clientWidth), index),
      )
      .toBeLessThan(1);
  }

  get spinner() {
    return this.shown.getByRole('progressbar');
  }

  audio() {
    return records(this.page, 'audio');
  }

  crashes() {
    return records(this.page, 'crashes');
  }

  async sources(): Promise<{ started: number[]; stopped: number[] }> {
    return this.page.evaluate(() => Reflect.get(window, '__sources'));
  }

  /** Waits until the player has started `count` sounds in all. */
  async startedCount(count: number): Promise<void> {
    await expect.poll(async () => (await this.sources()).started.length).toBe(count);
  }
}

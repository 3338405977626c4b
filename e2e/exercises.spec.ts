import { expect, test } from '@playwright/test';
import { openHome } from './support/app';
import { ExerciseScreen, harfler, slowHarfler } from './support/exercise_screen';
import { holdRequests } from './support/hold';
import { shot } from './support/shots';
import { text } from './support/translations';

test.describe('exercise cards', () => {
  test('a tap plays the card at volume 2.0, another tap stops it, the same tap restarts it', async ({
    page,
  }) => {
    // Each sound plays on until it is stopped, so it is still playing at the next tap on a slow machine too.
    await page.addInitScript(() => {
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
        this.loop = true;
        return start.apply(this, args);
      };
    });
    const screen = new ExerciseScreen(page);
    await screen.open();
    await screen.card('ب').tap();
    await screen.startedCount(1);
    expect(await screen.audio()).toEqual(
      expect.arrayContaining([
        { op: 'setAsset', path: harfler(2) },
        { op: 'setVolume', volume: 2.0 },
        { op: 'play' },
      ]),
    );

    const before = (await screen.audio()).length;
    await screen.card('ت').tap();
    await screen.startedCount(2);
    const second = (await screen.audio()).slice(before);
    expect(second.slice(0, 2)).toEqual([{ op: 'stop' }, { op: 'setAsset', path: harfler(3) }]);
    expect(second).toContainEqual({ op: 'setVolume', volume: 2.0 });
    expect((await screen.sources()).stopped).toHaveLength(1);

    const again = (await screen.audio()).length;
    await screen.card('ت').tap();
    await screen.startedCount(3);
    expect((await screen.audio()).slice(again, again + 2)).toEqual([
      { op: 'stop' },
      { op: 'setAsset', path: harfler(3) },
    ]);
    expect((await screen.sources()).stopped).toHaveLength(2);
  });

  test('a tajweed reading card plays the sound of the exercise paired with the one beside it', async ({
    page,
  }) => {
    const screen = new ExerciseScreen(page);
    await screen.open();
    await screen.tab('exercise.tecvid').click();
    const reading = screen.shown.getByRole('button', { name: text('tajweed_exercise.tajweed_title') });
    await reading.first().scrollIntoViewIfNeeded();
    await reading.first().tap();
    await screen.startedCount(1);
    expect(await screen.audio()).toContainEqual({
      op: 'setAsset',
      path: 'assets/sounds/exercises/tecvid/idgam_bila_gunne_02.mp3',
    });
  });

  test('the stopping section labels its second cards as the stopped reading and plays them', async ({
    page,
  }) => {
    const screen = new ExerciseScreen(page);
    await screen.open();
    await screen.tab('exercise.tecvid').click();
    const stopped = screen.shown.getByRole('button', { name: text('tajweed_exercise.stop_title') });
    await expect(stopped).toHaveCount(9);
    await stopped.first().scrollIntoViewIfNeeded();
    await stopped.first().tap();
    await screen.startedCount(1);
    expect(await screen.audio()).toContainEqual({
      op: 'setAsset',
      path: 'assets/sounds/exercises/tecvid/vakif_02.mp3',
    });
  });

  test('a sound that cannot be loaded plays nothing and breaks nothing', async ({ page }) => {
    const screen = new ExerciseScreen(page);
    await page.route(`**/${harfler(5)}`, (route) => route.fulfill({ status: 404, body: '' }));
    await screen.open();
    await screen.card('ج').tap();
    await expect
      .poll(async () => (await screen.audio()).some((call) => 'path' in call && call.path === harfler(5)))
      .toBe(true);
    await screen.card('ب').tap();
    await screen.startedCount(1);
    expect(await screen.crashes()).toEqual([]);
  });
});

test.describe('the slow switch', () => {
  test('plays the cards slowly once on, stays on after a restart, and off plays them at normal speed', async ({
    page,
  }) => {
    const screen = new ExerciseScreen(page);
    await screen.open();
    const slow = page.getByRole('switch', { name: text('exercise.slow') });
    await expect(slow).toHaveAttribute('aria-checked', 'false');
    const beforeSwitch = (await screen.audio()).length;
    await slow.click();
    await expect(slow).toHaveAttribute('aria-checked', 'true');
    // The slow readings are the ones decoded ahead now.
    await expect
      .poll(async () =>
        (await screen.audio())
          .slice(beforeSwitch)
          .flatMap((call) => (call.op === 'preload' ? call.paths : [])),
      )
      .toEqual(expect.arrayContaining([slowHarfler(2)]));
    await screen.card('ب').tap();
    await screen.startedCount(1);
    expect(await screen.audio()).toContainEqual({ op: 'setAsset', path: slowHarfler(2) });
    await shot(page, 'practice_slow_on_tr-TR');

    await page.reload();
    await openHome(page);
    await screen.exercisesTab.click();
    await expect(slow).toHaveAttribute('aria-checked', 'true');
    await screen.card('ت').tap();
    await expect.poll(() => screen.audio()).toContainEqual({ op: 'setAsset', path: slowHarfler(3) });

    await slow.press('Space');
    await expect(slow).toHaveAttribute('aria-checked', 'false');
    await screen.card('ت').tap();
    await expect
      .poll(async () => (await screen.audio()).filter((call) => call.op === 'setAsset').at(-1))
      .toEqual({ op: 'setAsset', path: harfler(3) });
  });
});

test.describe('loading the catalogue', () => {
  test('the sounds of the shown page are preloaded once the tab is on screen', async ({ page }) => {
    const screen = new ExerciseScreen(page);
    await screen.openHome();
    await page.waitForTimeout(500);
    expect((await screen.audio()).filter((call) => call.op === 'preload')).toEqual([]);
    await screen.exercisesTab.click();
    await expect
      .poll(async () => (await screen.audio()).flatMap((call) => (call.op === 'preload' ? call.paths : [])))
      .toEqual(expect.arrayContaining([harfler(1), harfler(29)]));
  });

  test('the letters tab shows its loading indicator until the catalogue is in', async ({ page }) => {
    const screen = new ExerciseScreen(page);
    const release = await holdRequests(page, '**/assets/data/elifba.json');
    await screen.open();
    await expect(screen.spinner).toBeVisible();
    await expect(screen.card('ب')).toHaveCount(0);
    release();
    await expect(screen.card('ب')).toBeVisible();
    await expect(screen.spinner).toHaveCount(0);
  });

  test('a catalogue that fails to load leaves empty sections and no crash', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const screen = new ExerciseScreen(page);
    await page.route('**/assets/data/elifba.json', (route) => route.fulfill({ status: 404, body: '' }));
    await screen.open();
    await expect(screen.spinner).toBeVisible();
    for (const [tab, heading] of [
      ['exercise.basic', 'exercise.basic_divider1_title'],
      ['exercise.tecvid', 'tajweed_exercise.exercise_1'],
    ]) {
      await screen.tab(tab!).click();
      await expect(screen.shown.getByText(text(heading!), { exact: true })).toBeVisible();
      await expect(screen.shown.locator('.exercise-card')).toHaveCount(0);
    }
    expect(errors).toEqual([]);
    expect(await screen.crashes()).toEqual([]);
  });
});

for (const width of [412, 360]) {
  test(`every tab draws its Arabic in the Kuran font, right to left, inside its cards, ${width} wide`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 915 });
    const screen = new ExerciseScreen(page);
    await screen.open();
    await expect(screen.card('ب')).toBeVisible();
    const tabs = [
      'exercise.letters',
      'exercise.basic',
      'exercise.medium',
      'exercise.advanced',
      'exercise.tecvid',
    ];
    for (const [index, tab] of tabs.entries()) {
      await screen.tab(tab).click();
      await expect(screen.tab(tab)).toHaveAttribute('aria-selected', 'true');
      await screen.settledOn(index);
      await page.evaluate(() => document.fonts.ready);
      // Cards are fitted as they come near the screen.
      await screen.scrollThrough();
      const problems = await screen.shown.evaluate((shown) => {
        const found: string[] = [];
        if (!document.fonts.check('32px Kuran', 'بَ')) found.push('Kuran not loaded');
        for (const text of shown.querySelectorAll<HTMLElement>('.exercise-card__text[lang="ar"]')) {
          const style = getComputedStyle(text);
          if (!style.fontFamily.includes('Kuran') || style.direction !== 'rtl')
            found.push(`style of ${text.textContent}`);
          // What is drawn, not the text's box: the glyphs of every line must stay on the card.
          const card = text.parentElement!.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(text);
          const drawn = range.getBoundingClientRect();
          if (
            drawn.left < card.left - 1 ||
            drawn.right > card.right + 1 ||
            drawn.top < card.top - 1 ||
            drawn.bottom > card.bottom + 1
          ) {
            found.push(`spills out of its card: ${text.textContent}`);
          }
        }
        // Right to left: the first card of a grid stands right of the second.
        for (const grid of shown.querySelectorAll('.exercise-grid')) {
          const [first, second] = [...grid.children].map((card) => card.getBoundingClientRect());
          if (first && second && first.top === second.top && first.left < second.left)
            found.push('left to right');
        }
        return found;
      });
      expect(problems).toEqual([]);
      await shot(page, `exercises_${tab.split('.')[1]}_${width}`);
    }
  });
}

test('a swipe moves to the next page and selects its tab', async ({ page }) => {
  const screen = new ExerciseScreen(page);
  await screen.open();
  await expect(screen.card('ب')).toBeVisible();
  await screen.swipeToNext();
  await expect(screen.tab('exercise.basic')).toHaveAttribute('aria-selected', 'true');
  await screen.settledOn(1);
});

test('with the main thread never idle, a swipe and a chip still bring their pages with their cards', async ({
  page,
}) => {
  // The pages beside the chosen one are otherwise made in idle time, which this phone never has.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  const screen = new ExerciseScreen(page);
  await screen.open();
  await expect(screen.card('ب')).toBeVisible();
  await screen.swipeToNext();
  await screen.settledOn(1);
  await expect(screen.shown.locator('.exercise-card').first()).toBeVisible();
  await screen.tab('exercise.tecvid').click();
  await screen.settledOn(4);
  await expect(screen.shown.locator('.exercise-card').first()).toBeVisible();
});

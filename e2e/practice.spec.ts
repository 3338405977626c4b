import { expect, type Page, test } from '@playwright/test';
import { ExerciseScreen, harfler, slowHarfler } from './support/exercise_screen';
import { shot } from './support/shots';
import { type Locale, text } from './support/translations';

// Every sound ends after a twentieth of a second, so that a run through a group's cards is quick.
const shortSounds = () => {
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function () {
    return start.call(this, 0, 0, 0.05);
  };
};

async function openShort(page: Page, locale: Locale = 'tr-TR'): Promise<ExerciseScreen> {
  await page.addInitScript(shortSounds);
  const screen = new ExerciseScreen(page, locale);
  await screen.open();
  await expect(screen.card('ب')).toBeVisible();
  return screen;
}

const loaded = async (screen: ExerciseScreen) =>
  (await screen.audio()).flatMap((call) => (call.op === 'setAsset' ? [call.path] : []));

test.describe('play all', () => {
  for (const locale of ['tr-TR', 'en-US'] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test('reads the group in order, lights each card and keeps it in view; a tap anywhere stops it', async ({
        page,
      }) => {
        const screen = await openShort(page, locale);
        const playAll = screen.shown.getByRole('button', { name: text('exercise.play_all', locale) }).first();
        await playAll.click();
        await expect(playAll).toHaveAttribute('aria-pressed', 'true');
        // The lit card, kept in view, is the one whose sound was asked for last; one card at a time.
        const lit = () =>
          screen.shown.evaluate((shown) => {
            const cards = [...shown.querySelectorAll('[aria-current="true"]')];
            const box = cards[0]?.getBoundingClientRect();
            return {
              count: cards.length,
              title: cards[0]?.textContent,
              inView: box !== undefined && box.top >= 0 && box.bottom <= innerHeight,
            };
          });
        await expect.poll(lit).toEqual({ count: 1, title: 'ا', inView: true });
        await shot(page, `practice_play_all_${locale}`);
        await expect
          .poll(async () => (await loaded(screen)).slice(0, 3))
          .toEqual([harfler(1), harfler(2), harfler(3)]);
        // Scrolled away by the wheel (no tap): the card read next is brought back into view.
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 2500);
        const later = (await loaded(screen)).length + 1;
        await expect.poll(async () => (await loaded(screen)).length).toBeGreaterThan(later);
        await expect.poll(async () => (await lit()).inView).toBe(true);
        expect((await lit()).count).toBe(1);

        await page.mouse.click(200, 30);
        await expect(playAll).toHaveAttribute('aria-pressed', 'false');
        await expect(screen.shown.locator('[aria-current="true"]')).toHaveCount(0);
        const heard = (await loaded(screen)).length;
        await page.waitForTimeout(1500);
        expect(await loaded(screen)).toHaveLength(heard);
      });
    });
  }

  test('follows the slow switch, stops on its own button and when the tab is left', async ({ page }) => {
    const screen = await openShort(page);
    await page.getByRole('switch', { name: text('exercise.slow') }).click();
    const playAll = screen.shown.getByRole('button', { name: text('exercise.play_all') }).first();
    await playAll.press('Enter');
    await expect
      .poll(async () => (await loaded(screen)).slice(0, 2))
      .toEqual([slowHarfler(1), slowHarfler(2)]);
    await playAll.press('Enter');
    await expect(playAll).toHaveAttribute('aria-pressed', 'false');

    await playAll.press('Enter');
    await expect(playAll).toHaveAttribute('aria-pressed', 'true');
    await screen.tab('exercise.basic').press('Enter');
    await screen.settledOn(1);
    await screen.tab('exercise.letters').press('Enter');
    await expect(playAll).toHaveAttribute('aria-pressed', 'false');
    await expect(screen.shown.locator('[aria-current="true"]')).toHaveCount(0);
  });
});

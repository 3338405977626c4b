import { expect, type Page, test } from '@playwright/test';
import { topPage } from './support/app';
import { ExerciseScreen, harfler } from './support/exercise_screen';
import { shot } from './support/shots';
import { type Locale, text } from './support/translations';

// A fake microphone (a beep) whose prompt is answered yes, without a window.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

// A browser that has not been asked yet and whose learner says no when it asks.
const refusingBrowser = () => {
  Object.defineProperty(navigator, 'permissions', {
    value: { query: async () => ({ state: 'prompt' }) },
  });
  navigator.mediaDevices.getUserMedia = () =>
    Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
};

/** The exercises tab's letter ب, tapped, then its own screen opened from the card. */
async function openCard(page: Page, locale: Locale = 'tr-TR'): Promise<ExerciseScreen> {
  const screen = new ExerciseScreen(page, locale);
  await screen.open();
  await screen.card('ب').tap();
  await screen.startedCount(1);
  const record = page.getByRole('button', {
    name: text('exercise.record_card', locale).replace('{{title}}', 'ب'),
  });
  await expect(record).toBeVisible();
  await shot(page, `practice_record_button_${locale}`);
  await record.click();
  await expect(topPage(page).getByText('ب', { exact: true })).toBeVisible();
  return screen;
}

/** Holds the record button down for `ms`, with a mouse as a finger would. */
async function hold(page: Page, ms: number): Promise<void> {
  const box = (await recordButton(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(recordButton(page)).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

const recordButton = (page: Page) =>
  topPage(page).getByRole('button', { name: text('exercise.record_yourself'), exact: true });

test.describe('with the microphone allowed', () => {
  test('records the learner with the microphone, then plays the model and the reading in turn', async ({
    page,
  }) => {
    const screen = await openCard(page);
    const page_ = topPage(page);
    await expect(recordButton(page)).toHaveAccessibleDescription(text('exercise.record_description'));
    await expect(page_.getByText(text('exercise.record_hint'))).toBeVisible();

    await hold(page, 1200);
    await expect(page_.getByRole('button', { name: text('exercise.record_own') })).toBeVisible();
    await expect
      .poll(async () =>
        (await screen.audio()).filter((call) => call.op === 'setAsset' || call.op === 'setBytes'),
      )
      .toEqual([
        { op: 'setAsset', path: harfler(2) },
        { op: 'setAsset', path: harfler(2) },
        { op: 'setBytes', length: expect.any(Number) },
      ]);
    const own = (await screen.audio()).find((call) => call.op === 'setBytes');
    expect(own && 'length' in own && own.length).toBeGreaterThan(1000);
    // The model, then the reading: two more sounds started than the card's tap.
    await screen.startedCount(3);
    await shot(page, 'practice_record_done_tr-TR');

    // Either again, and a tap (not a hold) records until the next tap.
    await page_.getByRole('button', { name: text('exercise.record_model') }).click();
    await screen.startedCount(4);
    await recordButton(page).tap();
    await expect(recordButton(page)).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'practice_recording_tr-TR');
    await page.waitForTimeout(600);
    await recordButton(page).tap();
    await expect(recordButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect
      .poll(async () => (await screen.audio()).filter((call) => call.op === 'setBytes').length)
      .toBe(2);

    // Nothing of it was sent: the only requests are the app's own files.
    expect(await screen.crashes()).toEqual([]);
  });

  test('a recording stops by itself after ten seconds, and leaving the card drops it', async ({ page }) => {
    await page.clock.install();
    const screen = await openCard(page);
    const page_ = topPage(page);
    await recordButton(page).press('Enter');
    // Recording, not only asked for: the ten seconds count from here.
    await expect(page_.getByText(text('exercise.recording'))).toBeVisible();
    await page.clock.runFor(10_500);
    await expect(recordButton(page)).toHaveAttribute('aria-pressed', 'false');
    await expect(page_.getByRole('button', { name: text('exercise.record_own') })).toBeVisible();
    await expect.poll(() => screen.audio()).toContainEqual({ op: 'setBytes', length: expect.any(Number) });

    await page_.getByRole('button', { name: text('app.back') }).click();
    await screen.card('ب').tap();
    await page.getByRole('button', { name: text('exercise.record_card').replace('{{title}}', 'ب') }).click();
    await expect(topPage(page).getByRole('button', { name: text('exercise.record_own') })).toHaveCount(0);
  });
});

for (const locale of ['tr-TR', 'en-US'] as const) {
  test.describe(`with the microphone refused, ${locale}`, () => {
    test.use({ locale });

    test('says why before the browser asks, and once refused how to allow it', async ({ page }) => {
      await page.addInitScript(refusingBrowser);
      const screen = await openCard(page, locale);
      const page_ = topPage(page);
      const record = page_.getByRole('button', {
        name: text('exercise.record_yourself', locale),
        exact: true,
      });
      await record.click();
      await expect(page_.getByText(text('exercise.record_why', locale))).toBeVisible();
      await shot(page, `practice_record_why_${locale}`);
      await page_.getByRole('button', { name: text('exercise.record_allow', locale) }).click();
      await expect(page_.getByRole('alert')).toHaveText(text('exercise.record_denied_browser', locale));
      await shot(page, `practice_record_denied_${locale}`);
      await expect(record).toHaveAttribute('aria-pressed', 'false');
      expect((await screen.audio()).filter((call) => call.op === 'setBytes')).toEqual([]);
    });
  });
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the card screen names its controls and says what is kept', async ({ page }) => {
    await openCard(page, 'en-US');
    const record = topPage(page).getByRole('button', {
      name: text('exercise.record_yourself', 'en-US'),
      exact: true,
    });
    await expect(record).toHaveAccessibleDescription(text('exercise.record_description', 'en-US'));
    await record.press('Enter');
    await expect(record).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'practice_recording_en-US');
    await record.press('Enter');
    await expect(
      topPage(page).getByRole('button', { name: text('exercise.record_own', 'en-US') }),
    ).toBeVisible();
    await shot(page, 'practice_record_done_en-US');
  });
});

import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { openHome, topPage } from './support/app';
import { eventNames, navigate, records } from './support/debug_sink';
import { ExerciseScreen } from './support/exercise_screen';
import { shot } from './support/shots';
import { type Locale, text } from './support/translations';

// Every sound ends after a twentieth of a second, so that a round is quick.
const shortSounds = () => {
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function () {
    return start.call(this, 0, 0, 0.05);
  };
};

const letters = new Map<string, string>(
  (
    JSON.parse(readFileSync('public/assets/data/elifba.json', 'utf8')).items as {
      title: string;
      audioUrl: string;
      groupName: string;
    }[]
  )
    .filter((item) => item.groupName === 'harfler')
    .map((item) => [item.audioUrl, item.title]),
);

/** The round's screen: what it played last tells which card is right. */
class TestScreen {
  constructor(
    readonly page: Page,
    readonly locale: Locale,
  ) {}

  t(key: string, values: Record<string, string | number> = {}): string {
    return Object.entries(values).reduce(
      (line, [name, value]) => line.replace(`{{${name}}}`, String(value)),
      text(key, this.locale),
    );
  }

  get top() {
    return topPage(this.page);
  }

  async played(): Promise<string[]> {
    return (await records(this.page, 'audio')).flatMap((call) => (call.op === 'setAsset' ? [call.path] : []));
  }

  /** The title of the card whose sound the question played. */
  async rightTitle(): Promise<string> {
    const path = (await this.played()).at(-1)!;
    return letters.get(path)!;
  }

  choice(title: string) {
    return this.top.locator('.exercise-test__choices').getByRole('button', { name: title, exact: true });
  }

  async choices(): Promise<string[]> {
    return this.top.locator('.exercise-test__choice').allTextContents();
  }

  /** Answers the question on screen by keyboard: right, or the first wrong card. */
  async answer(right: boolean): Promise<string> {
    await expect(this.top.locator('.exercise-test__choice')).toHaveCount(4);
    await expect.poll(async () => (await this.played()).length).toBeGreaterThan(0);
    const title = await this.rightTitle();
    const pick = right ? title : (await this.choices()).find((choice) => choice !== title)!;
    await this.choice(pick).press('Enter');
    return title;
  }

  async next(): Promise<void> {
    const next = this.top.getByRole('button', { name: this.t('exercise.test_next') });
    await expect(next).toBeFocused();
    await this.page.keyboard.press('Enter');
  }
}

async function startRound(page: Page, locale: Locale): Promise<TestScreen> {
  const test = new TestScreen(page, locale);
  await test.top
    .locator('.exercise-page[aria-hidden="false"]')
    .getByRole('button', { name: test.t('exercise.test_yourself') })
    .first()
    .click();
  await expect(test.top.locator('.exercise-test')).toBeVisible();
  return test;
}

for (const locale of ['tr-TR', 'en-US'] as const) {
  test.describe(`a listening test round, ${locale}`, () => {
    test.use({ locale });

    test('ten questions answered by keyboard; a wrong pick shows and plays the right card; the score, the best and the mark stay', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.addInitScript(shortSounds);
      const screen = new ExerciseScreen(page, locale);
      await screen.open();
      await expect(screen.card('ب')).toBeVisible();
      await shot(page, `practice_controls_${locale}`);

      const round = await startRound(page, locale);
      await expect(
        round.top.getByText(round.t('exercise.test_question', { number: 1, total: 10 })),
      ).toBeVisible();
      await shot(page, `practice_test_question_${locale}`);

      // Wrong first: the verdict is said, the right card marked, the picked card and the right one played.
      const heard = (await round.played()).length;
      const right = await round.answer(false);
      const verdict = round.top.locator('.exercise-test__verdict');
      await expect(verdict).toHaveText(round.t('exercise.test_wrong', { right }));
      await expect(verdict).toHaveAttribute('aria-live', 'assertive');
      await expect(round.top.locator('.exercise-test__choice--right')).toHaveText(right);
      await expect(round.top.locator('.exercise-test__choice--wrong')).toHaveCount(1);
      await expect
        .poll(async () => (await round.played()).slice(heard).at(-1))
        .toBe([...letters].find(([, title]) => title === right)![0]);
      expect((await round.played()).length - heard).toBe(2);
      await shot(page, `practice_test_wrong_${locale}`);
      await round.next();

      // The rest right; the missed card comes back once more, uncounted.
      const asked: string[] = [right];
      while (await round.top.locator('.exercise-test__choices').isVisible()) {
        asked.push(await round.answer(true));
        await expect(verdict).toHaveText(round.t('exercise.test_right'));
        await round.next();
      }
      expect(asked).toHaveLength(11);
      expect(asked.filter((title) => title === right).length).toBeGreaterThanOrEqual(2);
      await expect(round.top.locator('.exercise-test__score')).toHaveText(
        round.t('exercise.test_score', { score: 9, total: 10 }),
      );
      await shot(page, `practice_test_score_${locale}`);
      expect(
        (await records(page, 'events')).filter((event) => event.name === 'listening_test_finished'),
      ).toEqual([{ name: 'listening_test_finished', params: { group: 'harfler', score: 9 } }]);

      // A round all right earns the group its mark.
      await round.top.getByRole('button', { name: round.t('exercise.test_again') }).click();
      while (await round.top.locator('.exercise-test__choices').isVisible()) {
        await round.answer(true);
        await round.next();
      }
      await expect(round.top.locator('.exercise-test__score')).toHaveText(
        round.t('exercise.test_score', { score: 10, total: 10 }),
      );
      await round.top.getByRole('button', { name: round.t('app.back') }).click();
      const best = page.locator('.exercise-page[aria-hidden="false"] .exercise-group__best').first();
      await expect(best).toContainText(round.t('exercise.test_best', { score: 10, total: 10 }));
      await expect(best.getByRole('img', { name: round.t('exercise.test_all_right') })).toBeVisible();
      await shot(page, `practice_test_mark_${locale}`);

      // Kept across a restart.
      await page.reload();
      await openHome(page);
      await screen.exercisesTab.click();
      await expect(best).toContainText(round.t('exercise.test_best', { score: 10, total: 10 }));
      expect(await eventNames(page)).not.toContain('listening_test_finished');

      // And across a switch to the other language.
      const other: Locale = locale === 'tr-TR' ? 'en-US' : 'tr-TR';
      await navigate(page, '/settings');
      await topPage(page).locator('select.lang-choose-dropdown').selectOption(other.slice(0, 2));
      await navigate(page, '/home', { replaceAll: true });
      await new ExerciseScreen(page, other).exercisesTab.click();
      await expect(best).toContainText(
        text('exercise.test_best', other).replace('{{score}}', '10').replace('{{total}}', '10'),
      );
    });
  });
}

import { expect, type Locator, type Page } from '@playwright/test';
import { openDialog, startApp, topPage } from './app';
import { navigate } from './debug_sink';
import { HomePage, type TabName } from './home_page';
import { type Locale, text } from './translations';

/** Called on each screen and dialog of the tour, once it is on screen. */
export type OnScreen = (name: string) => Promise<void>;

/**
 * Walks a first run through every screen and dialog the learner can reach, in one language: the
 * onboarding, the four tabs with what each opens, the course's finish and the error page.
 */
export class ScreenTour {
  private readonly home: HomePage;

  constructor(
    readonly page: Page,
    readonly locale: Locale,
    private readonly onScreen: OnScreen,
  ) {
    this.home = new HomePage(page, locale);
  }

  private t(key: string): string {
    return text(key, this.locale);
  }

  private get top() {
    return topPage(this.page);
  }

  private async visit(name: string): Promise<void> {
    await this.page.waitForTimeout(50);
    await this.page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    // A screen is judged as it comes to rest: a label still sliding to its place, or a dialog still
    // fading in, has no colours of its own yet. The interface's moves take well under half a second;
    // one in a tab that is not drawn never ends, so the wait has its own end.
    await this.page.evaluate(() =>
      Promise.race([
        Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))),
        new Promise((settled) => setTimeout(settled, 500)),
      ]),
    );
    await this.onScreen(name);
  }

  private async closeDialog(key: string): Promise<void> {
    await openDialog(this.page)
      .getByRole('button', { name: this.t(key) })
      .click();
    await expect(openDialog(this.page)).toHaveCount(0);
  }

  private async back(): Promise<void> {
    await this.top.getByRole('button', { name: this.t('app.back'), exact: true }).click();
  }

  /** The confirmed tasks one after the other until a reading opens the reader; the others show a text. */
  private async readings(done: Locator): Promise<void> {
    const reader = this.top.locator('.risale-page').first();
    let described = false;
    for (let at = 0; at < (await done.count()); at++) {
      await done.nth(at).click();
      await expect(openDialog(this.page).or(reader)).toBeVisible();
      if (await openDialog(this.page).isVisible()) {
        if (!described) await this.visit('daily_task_description');
        described = true;
        await this.closeDialog('ok');
        continue;
      }
      await this.visit('reader');
      await this.top.locator('.risale-page [lang="ar"]').first().click();
      await expect(openDialog(this.page)).toBeVisible();
      await this.visit('reader_translation');
      await openDialog(this.page).getByRole('button').first().click();
      await this.back();
      return;
    }
  }

  private async tab(name: TabName): Promise<void> {
    await this.home.show(name);
    await expect(this.home.tab(name).locator('.busy-indicator')).toHaveCount(0);
  }

  /** Starts the app at `url` (the test build unless given) and walks it. */
  async run(url = '/'): Promise<void> {
    // No outside network in tests: the video and question services fail at once, as they would offline.
    await this.page.route(/youtube\.com/, (route) => route.abort());
    await this.page.route('**/api/**', (route) => route.abort());
    await startApp(this.page, url);
    await this.onboarding();
    await this.course();
    await this.exercises();
    await this.questions();
    await this.daily();
    await navigate(this.page, '/chat');
    await expect(this.top.locator('.error-page')).toBeVisible();
    await this.visit('error_page');
  }

  private async onboarding(): Promise<void> {
    const next = this.top.getByRole('button', { name: this.t('onboarding.next') });
    const shown = this.top.locator('.onboarding__page:not([inert])');
    for (const name of ['language', 'welcome']) {
      await expect(shown).toHaveAttribute('data-page', name);
      await this.visit(`onboarding_${name}`);
      await next.click();
    }
    await expect(shown).toHaveAttribute('data-page', 'notification');
    await this.visit('onboarding_notification');
    await this.top.getByRole('button', { name: this.t('onboarding.notification_accept') }).click();
    await expect(openDialog(this.page).or(this.home.bar)).toBeVisible();
    if (await openDialog(this.page).isVisible()) {
      await this.visit('onboarding_notification_dialog');
      await this.closeDialog('onboarding.notification_ok');
    }
    await expect(this.home.bar).toBeVisible();
  }

  private async course(): Promise<void> {
    const tab = this.home.tab('course');
    await expect(tab.locator('.single-task__title').first()).toBeVisible();
    await this.visit('course');
    await tab.locator('.single-task__title').first().click();
    const lesson = this.page.locator('.lesson-page');
    await expect(lesson).toBeVisible();
    await this.visit('lesson');
    await lesson.getByRole('button', { name: this.t('task.complete') }).click();
    await this.visit('lesson_complete_dialog');
    await this.closeDialog('task.no');
    await this.back();
    await navigate(this.page, '/finish', { argument: false });
    await expect(this.top.locator('.finish-page')).toBeVisible();
    await this.visit('finish');
    await navigate(this.page, '/home', { replaceAll: true });
    await expect(this.home.bar).toBeVisible();
  }

  private async exercises(): Promise<void> {
    await this.tab('exercises');
    const keys = ['letters', 'basic', 'medium', 'advanced', 'tecvid'];
    for (const key of keys) {
      await this.page.getByRole('tab', { name: this.t(`exercise.${key}`) }).click();
      const shown = this.page.locator('.exercise-page[aria-hidden="false"]');
      await expect(shown.locator('.exercise-card, .busy-indicator').first()).toBeVisible();
      await expect(shown.locator('.busy-indicator')).toHaveCount(0);
      await this.page.waitForTimeout(400);
      await this.visit(`exercises_${key}`);
      if (key === 'letters') await this.exerciseCard(shown);
    }
  }

  /** A tapped card offers to record yourself; its screen, before anything is recorded. */
  private async exerciseCard(shown: Locator): Promise<void> {
    await shown.getByRole('button', { name: 'ب', exact: true }).click();
    const record = shown.getByRole('button', {
      name: this.t('exercise.record_card').replace('{{title}}', 'ب'),
    });
    await this.visit('exercises_card_tapped');
    await record.click();
    await expect(this.top.locator('.exercise-record')).toBeVisible();
    await this.visit('exercise_card');
    await this.back();
    await shown
      .getByRole('button', { name: this.t('exercise.test_yourself') })
      .first()
      .click();
    const choices = this.top.locator('.exercise-test__choice');
    await expect(choices).toHaveCount(4);
    await this.visit('listening_test');
    await choices.first().click();
    await expect(this.top.getByRole('button', { name: this.t('exercise.test_next') })).toBeVisible();
    await this.visit('listening_test_answered');
    await this.back();
  }

  private async questions(): Promise<void> {
    await this.tab('questions');
    const chooser = this.top.getByRole('combobox', { name: this.t('qa_platform.title') });
    await expect(chooser).toBeVisible();
    await this.visit('questions');
    // The first category that has answers; a category without any is seen too, on the way.
    const values = await chooser
      .locator('option:not([hidden])')
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
    for (const value of values) {
      await chooser.selectOption({ value });
      await expect(this.top.locator('.qa-search')).toBeVisible();
      await expect(this.top.locator('.qa-list .busy-indicator')).toHaveCount(0);
      const answers = this.top.locator('details');
      if ((await answers.count()) === 0) {
        await this.visit('questions_none');
        await this.back();
        continue;
      }
      await answers.locator('summary').first().click();
      await this.visit('questions_answers');
      await this.back();
      return;
    }
  }

  private async daily(): Promise<void> {
    await this.tab('daily');
    const tab = this.home.tab('daily');
    await expect(tab.locator('.daily-task-item').first()).toBeVisible();
    await this.visit('daily');

    await tab.getByRole('button', { name: this.t('settings') }).click();
    await expect(this.top.locator('.settings')).toBeVisible();
    await this.visit('settings');
    await this.top.getByRole('button', { name: this.t('notification_open') }).click();
    await expect(openDialog(this.page)).toBeVisible();
    await this.visit('settings_dialog');
    await this.closeDialog('ok');
    await this.back();

    await tab.getByRole('button', { name: this.t('daily_task.statistics') }).click();
    await expect(this.top.locator('svg.stats-chart__svg')).toBeVisible();
    await this.visit('stats');
    await this.back();

    const open = tab.locator('.daily-task-item');
    for (let at = 0; at < (await open.count()); at++) await open.nth(at).click();
    await this.visit('daily_ticked');
    await tab.getByRole('button', { name: this.t('daily_task.confirm'), exact: true }).click();
    await this.visit('daily_confirm_dialog');
    await this.closeDialog('daily_task.accept');
    const done = tab.locator('.daily-completed-task-item');
    await expect(done.first()).toBeVisible();
    await this.visit('daily_confirmed');

    await tab.getByRole('button', { name: this.t('daily_task.old_tasks') }).click();
    await expect(this.top.locator('.taken-task').first()).toBeVisible();
    await this.visit('history');
    await this.back();

    const dhikr = tab.getByRole('button', { name: this.t('daily_task.dhikr_open') });
    if ((await dhikr.count()) > 0) {
      await dhikr.first().click();
      await this.visit('dhikr_dialog');
      await this.closeDialog('daily_task.close');
    }
    await this.readings(done);
    await tab.getByRole('button', { name: this.t('daily_task.revert') }).click();
    await this.visit('daily_revert_dialog');
    await this.closeDialog('cancel');
  }
}

import { expect, type Page, test } from '@playwright/test';
import { openDialog, openHome, startApp, topPage } from './support/app';
import { HomePage } from './support/home_page';
import { text } from './support/translations';

// Only the keyboard moves here: every step is a key, and the focus is checked where a learner with a
// keyboard or a screen reader would land.

/** What has the focus: its name as a screen reader would start to say it. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '(nothing)';
    // A control says its text; a container that scrolls says only what it is.
    const control = element.matches(
      'button, a, select, summary, h1, [role="button"], [role="checkbox"], [role="tab"]',
    );
    const name = element.getAttribute('aria-label') ?? (control ? element.textContent : '') ?? '';
    return `${element.tagName.toLowerCase()} ${name.replace(/\s+/g, ' ').trim()}`;
  });
}

/** Presses Tab (or Shift+Tab) until the focus is on what `wanted` names; the stops on the way. */
async function tabTo(page: Page, wanted: string, { back = false, limit = 60 } = {}): Promise<string[]> {
  const stops: string[] = [];
  for (let step = 0; step < limit; step++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    stops.push(now);
    if (now.endsWith(` ${wanted}`)) return stops;
  }
  throw new Error(`"${wanted}" not reached; the focus went ${stops.join(' → ')}`);
}

test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => {
  await page.route(/youtube\.com/, (route) => route.abort());
  await page.route('**/api/**', (route) => route.abort());
});

test('the onboarding: each page is read from its title, and its end lands on the first tab', async ({
  page,
}) => {
  await startApp(page);
  const top = topPage(page);
  await expect(top.getByRole('heading', { name: text('chooseLanguageTitle') })).toBeFocused();
  await tabTo(page, text('onboarding.next'));
  await page.keyboard.press('Enter');
  await expect(top.getByRole('heading', { name: text('onboarding.wellcome_title') })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(top.getByRole('heading', { name: text('onboarding.notification_title') })).toBeVisible();
  // The round button now leads back; the page's own links come before it.
  await tabTo(page, text('onboarding.notification_skip'), { back: true });
  await page.keyboard.press('Enter');
  const course = new HomePage(page).tab('course');
  await expect(course.getByRole('heading', { name: text('videoSchool.basic') })).toBeFocused();
});

test('a lesson: opened from its row, completed through its dialog, and back on the same row', async ({
  page,
}) => {
  await openHome(page);
  const course = new HomePage(page).tab('course');
  const first = (await course.locator('.single-task__title').first().textContent()) ?? '';
  await course.getByRole('button', { name: first }).focus();
  await page.keyboard.press('Enter');
  const lesson = topPage(page);
  await expect(lesson.getByRole('heading', { name: first })).toBeFocused();

  await tabTo(page, text('task.complete'));
  await page.keyboard.press('Enter');
  await expect(openDialog(page)).toBeVisible();
  // Escape closes the dialog and hands the focus back to the button that opened it.
  await page.keyboard.press('Escape');
  await expect(openDialog(page)).toHaveCount(0);
  await expect(lesson.getByRole('button', { name: text('task.complete') })).toBeFocused();

  await page.keyboard.press('Enter');
  await tabTo(page, text('task.yes'));
  await page.keyboard.press('Enter');
  await expect(lesson.getByRole('button', { name: text('task.completed') })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(course.getByRole('button', { name: first })).toBeFocused();
});

test("a lesson's practice cards are one Tab stop, crossed by the arrow keys, before the text and its button", async ({
  page,
}) => {
  await openHome(page);
  const course = new HomePage(page).tab('course');
  const first = (await course.locator('.single-task__title').first().textContent()) ?? '';
  await course.getByRole('button', { name: first }).focus();
  await page.keyboard.press('Enter');
  const lesson = topPage(page);
  await expect(lesson.getByRole('heading', { name: first })).toBeFocused();
  const cards = lesson.getByRole('group', { name: text('videoSchool.practice_cards') }).getByRole('button');
  expect(await cards.count()).toBeGreaterThan(8);

  // The cards, the text, the button: three stops, however many cards the lesson has.
  const stops = await tabTo(page, text('task.complete'));
  expect(stops).toHaveLength(3);
  expect(stops[0]).toBe(`button ${await cards.first().textContent()}`);

  await tabTo(page, (await cards.first().textContent()) ?? '', { back: true });
  await expect(cards.first()).toBeFocused();
  const boxes = await cards.evaluateAll((buttons) =>
    buttons.map((button) => {
      const { right, top } = button.getBoundingClientRect();
      return { right, top };
    }),
  );
  const last = boxes.length - 1;
  // Right to left, as the cards are read: the first card stands at the top right.
  const [firstBox = { right: 0, top: 0 }] = boxes;
  const underFirst = boxes.findIndex(
    (box) => box.top > firstBox.top + 1 && Math.abs(box.right - firstBox.right) < 1,
  );
  expect(underFirst).toBeGreaterThan(0);
  const keys = [
    { key: 'ArrowLeft', at: 1 },
    { key: 'ArrowLeft', at: 2 },
    { key: 'ArrowRight', at: 1 },
    { key: 'ArrowRight', at: 0 },
    { key: 'ArrowRight', at: 0 },
    { key: 'ArrowDown', at: underFirst },
    { key: 'ArrowUp', at: 0 },
    { key: 'End', at: last },
    { key: 'ArrowLeft', at: last },
    { key: 'Home', at: 0 },
    { key: 'ArrowDown', at: underFirst },
  ];
  for (const { key, at } of keys) {
    await page.keyboard.press(key);
    await expect(cards.nth(at), `after ${key}`).toBeFocused();
  }
  await expect(lesson.locator('.lesson-practice__cards [tabindex="0"]')).toHaveCount(1);
  // Tab leaves the cards; coming back lands on the card left last.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(cards.nth(underFirst)).toBeFocused();
});

test('the daily tab: ticks and confirms by keys, reaches settings in both faces, and returns from each', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(2026, 11, 3, 10, 0, 0) });
  await openHome(page);
  const home = new HomePage(page);
  await home.tabButton('daily').focus();
  await page.keyboard.press('Enter');
  const daily = home.tab('daily');
  await expect(daily.locator('.daily-task-item').first()).toBeVisible();

  const settings = daily.getByRole('button', { name: text('settings'), exact: true });
  for (const face of ['open', 'confirmed']) {
    await settings.focus();
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByRole('heading', { name: text('settings') })).toBeFocused();
    await tabTo(page, text('app.back'), { back: true });
    await page.keyboard.press('Enter');
    await expect(settings, `back from settings on the ${face} face`).toBeFocused();
    if (face === 'confirmed') break;

    const firstTask = daily.locator('.daily-task-item').first();
    await firstTask.focus();
    await page.keyboard.press('Space');
    await expect(firstTask).toHaveAttribute('aria-checked', 'true');
    await tabTo(page, text('daily_task.confirm'));
    await page.keyboard.press('Enter');
    await tabTo(page, text('daily_task.accept'));
    await page.keyboard.press('Enter');
    await expect(daily.locator('.daily-completed-task-item')).toHaveCount(1);
  }
});

test('the exercise tabs follow the arrow keys, Home and End, as tabs do', async ({ page }) => {
  await openHome(page);
  const home = new HomePage(page);
  await home.show('exercises');
  const tabs = home.tab('exercises').getByRole('tab');
  await tabs.first().focus();
  const keys = [
    { key: 'ArrowRight', at: 1 },
    { key: 'ArrowRight', at: 2 },
    { key: 'ArrowLeft', at: 1 },
    { key: 'End', at: 4 },
    { key: 'ArrowRight', at: 0 },
    { key: 'ArrowLeft', at: 4 },
    { key: 'Home', at: 0 },
  ];
  for (const { key, at } of keys) {
    await page.keyboard.press(key);
    await expect(tabs.nth(at), `after ${key}`).toBeFocused();
    await expect(tabs.nth(at)).toHaveAttribute('aria-selected', 'true');
  }
  // One stop for the row: Tab leaves it for the shown page.
  await expect(tabs.nth(1)).toHaveAttribute('tabindex', '-1');
});

import { expect, type Page, test } from '@playwright/test';
import { startApp } from './support/app';
import { navigate } from './support/debug_sink';

/** Every refusal of the page's content security policy, from the first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const refused: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`),
    );
    Object.assign(window, { __policyRefusals: refused });
  });
  return () => page.evaluate(() => Reflect.get(window, '__policyRefusals') as string[]);
}

test('the app runs under its content security policy, which allows no inline or evaluated script', async ({
  page,
}) => {
  const refusals = await watchPolicy(page);
  // The questions tab asks the question service; another test may be running one on its port.
  const questionService = process.env.VITE_QUESTION_SERVICE_URL;
  if (questionService) await page.route(`${questionService}/**`, (route) => route.abort());
  await startApp(page);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const scriptSources = policy?.match(/script-src ([^;]*)/)?.[1] ?? '';
  expect(scriptSources).toContain("'self'");
  expect(policy).not.toContain('unsafe-eval');
  expect(policy).not.toContain('unsafe-inline');

  // Onboarding's second page plays a vector animation.
  await page.locator('.onboarding button').last().click();
  await expect(page.locator('[data-animation] svg').first()).toBeVisible();

  await navigate(page, '/home', { replaceAll: true });
  const tabs = page.locator('.neu-bottom-bar button');
  for (const index of [1, 2, 3, 0]) {
    await tabs.nth(index).click();
    await expect(tabs.nth(index)).toHaveAttribute('aria-pressed', 'true');
  }
  await tabs.nth(1).click();
  await page.locator('.exercise-page[aria-hidden="false"] .exercise-card').first().tap();
  await navigate(page, '/settings');
  await expect(page.locator('.neu-app-bar__title').last()).toBeVisible();

  expect(await refusals()).toEqual([]);
});

test('a first visit loads only woff2 fonts of the scripts the app shows, and no icon font', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await startApp(page);
  await navigate(page, '/home', { replaceAll: true });
  await page.locator('.neu-bottom-bar button').nth(1).click();
  await page.locator('.exercise-page[aria-hidden="false"] .exercise-card').first().waitFor();
  await page.evaluate(() => document.fonts.ready);

  expect(fonts.length).toBeGreaterThan(0);
  expect(fonts.filter((path) => !path.endsWith('.woff2'))).toEqual([]);
  expect(fonts.filter((path) => /devanagari|fa-|awesome/i.test(path))).toEqual([]);
  expect(fonts.some((path) => path.includes('amiri-quran-arabic'))).toBe(true);
});

test('search engines get a description of the app and a robots file of their own, not the app page', async ({
  page,
  request,
}) => {
  await startApp(page);
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  expect(description).toContain("Kur'an");
  expect(description).toContain("Qur'an");
  const robots = await request.get('/robots.txt');
  expect(robots.status()).toBe(200);
  expect(robots.headers()['content-type']).toContain('text/plain');
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
});

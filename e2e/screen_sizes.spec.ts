import { expect, test } from '@playwright/test';
import { layoutFaults } from './support/layout_faults';
import { ScreenTour } from './support/screen_tour';
import { shot } from './support/shots';
import { startFailures } from './support/start_failures';
import { phonePage, zoomText } from './support/text_zoom';
import type { Locale } from './support/translations';

const sizes = [
  { name: 'text_200', viewport: { width: 360, height: 640 }, textZoom: 2 },
  { name: 'landscape', viewport: { width: 640, height: 360 }, textZoom: 1 },
];

test.describe('every screen can be read whole', () => {
  test.use({ serviceWorkers: 'block' });
  for (const size of sizes) {
    for (const locale of ['tr-TR', 'en-US'] as Locale[]) {
      test(`${size.name} at ${size.viewport.width} × ${size.viewport.height}, ${locale}`, async ({
        browser,
      }) => {
        test.setTimeout(180_000);
        const { context, page } = await phonePage(browser, {
          locale,
          viewport: size.viewport,
          factor: size.textZoom,
        });
        const found: string[] = [];
        await new ScreenTour(page, locale, async (screen) => {
          await shot(page, `${size.name}_${locale}_${screen}`, 300);
          for (const fault of await layoutFaults(page)) found.push(`${screen}: ${fault}`);
        }).run();
        await context.close();
        expect(found).toEqual([]);
      });

      test(`${size.name}, ${locale}: the start-up screens`, async ({ browser }) => {
        const found: string[] = [];
        for (const { screen, prepare } of startFailures) {
          const context = await browser.newContext({ locale, viewport: size.viewport, isMobile: true });
          await prepare(context);
          const page = await context.newPage();
          if (size.textZoom !== 1) await zoomText(page, size.textZoom);
          await page.goto('/');
          await expect(page.locator(`[data-screen="${screen}"]`)).toBeVisible();
          await shot(page, `${size.name}_${locale}_startup_${screen}`);
          for (const fault of await layoutFaults(page)) found.push(`${screen}: ${fault}`);
          await context.close();
        }
        expect(found).toEqual([]);
      });
    }
  }
});

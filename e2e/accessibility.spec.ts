import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { ScreenTour } from './support/screen_tour';
import type { Locale } from './support/translations';

const blocking = new Set(['serious', 'critical']);

test.describe('every screen and dialog, checked by axe', () => {
  test.use({ serviceWorkers: 'block' });
  for (const locale of ['tr-TR', 'en-US'] as Locale[]) {
    test(`${locale}: no serious or critical violation`, async ({ browser }) => {
      test.setTimeout(180_000);
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      const found: string[] = [];
      await new ScreenTour(page, locale, async (screen) => {
        const { violations } = await new AxeBuilder({ page }).analyze();
        for (const violation of violations.filter((v) => blocking.has(v.impact ?? ''))) {
          const where = violation.nodes.map((node) => node.target.join(' ')).slice(0, 4);
          found.push(`${screen}: ${violation.id} (${violation.nodes.length}) ${where.join(' | ')}`);
        }
      }).run();
      await context.close();
      expect(found).toEqual([]);
    });
  }
});

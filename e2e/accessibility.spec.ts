import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { ScreenTour } from './support/screen_tour';
import { smallTargets } from './support/touch_targets';
import type { Locale } from './support/translations';

const blocking = new Set(['serious', 'critical']);

test.describe('every screen and dialog, checked by axe and for target sizes', () => {
  test.use({ serviceWorkers: 'block' });
  for (const locale of ['tr-TR', 'en-US'] as Locale[]) {
    test(`${locale}: no serious or critical violation, no control under 48 × 48`, async ({ browser }) => {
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
        for (const target of await smallTargets(page)) found.push(`${screen}: ${target} is under 48 × 48`);
      }).run();
      await context.close();
      expect(found).toEqual([]);
    });
  }
});

import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { glyphExtents } from '../tools/font_tables';
import { declaredFaces } from '../tools/shipped_fonts';
import { openHome, topPage } from './support/app';
import { type DataLanguage, lessons } from './support/catalogues';
import { navigate } from './support/debug_sink';
import { markClashes } from './support/line_clearance';
import { phonePage } from './support/text_zoom';

const quranFont = declaredFaces(readFileSync('src/core/constants/fonts.css', 'utf8'), 'node_modules').find(
  (face) => face.family === 'Kuran',
);
if (!quranFont) throw new Error('no Qur’an font declared');
const reach = glyphExtents(readFileSync(quranFont.file));

const sizes = [
  { name: 'phone', viewport: { width: 412, height: 915 }, zoom: 1 },
  { name: 'text at 200 %', viewport: { width: 412, height: 915 }, zoom: 2 },
  { name: 'narrow phone', viewport: { width: 360, height: 800 }, zoom: 1 },
];
const languages: { locale: string; data: DataLanguage }[] = [
  { locale: 'tr-TR', data: 'tr' },
  { locale: 'en-US', data: 'en' },
];

test.describe("every lesson's Arabic stays clear of the lines above and below it", () => {
  test.use({ serviceWorkers: 'block' });
  for (const size of sizes) {
    for (const { locale, data } of languages) {
      test(`${size.name}, ${locale}`, async ({ browser }) => {
        test.setTimeout(180_000);
        const { context, page } = await phonePage(browser, {
          locale,
          viewport: size.viewport,
          factor: size.zoom,
        });
        await page.route(/youtube\.com/, (route) => route.abort());
        await openHome(page);
        const clashes: string[] = [];
        // A first run stores the catalogue in its order, under the keys 0, 1, 2 and so on.
        for (const [key, lesson] of lessons(data).entries()) {
          await navigate(page, '/video_school_detail', { replaceAll: true, argument: key });
          const lessonPage = topPage(page);
          await expect(lessonPage.locator('.lesson-page__title')).toHaveText(lesson.title);
          await page.evaluate(() => document.fonts.ready);
          const found = await markClashes(
            lessonPage,
            '.lesson-page__title, .lesson-page__description',
            '.lesson-page__arabic',
            reach,
          );
          for (const clash of found) clashes.push(`${lesson.title}: ${clash}`);
        }
        await context.close();
        expect(clashes).toEqual([]);
      });
    }
  }
});

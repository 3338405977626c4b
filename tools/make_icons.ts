// Renders the app icon's PNG sizes from public/icons/icon.svg in Chromium: npx tsx tools/make_icons.ts
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
// @ts-expect-error: a plain script without type declarations
import { findChromium } from './find_chromium.mjs';

const svg = readFileSync('public/icons/icon.svg', 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
for (const size of [192, 512]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  await page.setContent(
    `<body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
  );
  await page.screenshot({ path: `public/icons/icon-${size}.png` });
  await page.close();
}
await browser.close();

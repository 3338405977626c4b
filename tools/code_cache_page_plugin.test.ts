import { describe, expect, it } from 'vitest';
import { codeCachePageSource } from './code_cache_page_plugin';

const policy = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'">`;
const entry = '<script type="module" crossorigin src="/app/assets/main-x1.js"></script>';

describe('the page that compiles the code ahead', () => {
  it("holds the app's policy and module entry, marked so that the app does not start, and nothing else", () => {
    const page = codeCachePageSource(
      `<html><head>${policy}<link rel="manifest" href="/m">${entry}<script defer src="/s.js"></script></head><body><div id="root"></div></body></html>`,
    );
    expect(page).toContain('<html data-code-cache>');
    expect(page).toContain(policy);
    expect(page).toContain(entry);
    expect(page).not.toMatch(/manifest|defer|root/);
  });

  it.each([
    ['no policy', `<html><head>${entry}</head></html>`],
    ['no module entry', `<html><head>${policy}</head></html>`],
  ])('refuses an app page with %s', (_what, appPage) => {
    expect(() => codeCachePageSource(appPage)).toThrow(/no content security policy or no module entry/);
  });
});

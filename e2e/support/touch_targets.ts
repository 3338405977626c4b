import type { Page } from '@playwright/test';

/** Controls of the shown screen smaller than 48 × 48, but links inside a running text. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('dialog[open]') ?? document.body;
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], select, input, summary, [role="checkbox"], [role="tab"], [tabindex="0"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], [aria-hidden="true"], .nav-page--covered')) continue;
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      if (control.matches('a') && control.closest('p, .qa-expandable__body')) continue;
      const { width, height } = control.getBoundingClientRect();
      if (width >= 47.5 && height >= 47.5) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
      small.push(`${control.tagName.toLowerCase()} "${name}" ${Math.round(width)} × ${Math.round(height)}`);
    }
    return small;
  });
}

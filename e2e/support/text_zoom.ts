import type { Browser, BrowserContext, Page } from '@playwright/test';

/**
 * Makes every text `factor` times larger and leaves every other size alone, as a phone's font-size
 * setting does to a WebView: font sizes in pixels, in style sheets and in element styles, are scaled;
 * relative ones follow on their own.
 */
export async function zoomText(page: Page, factor: number): Promise<void> {
  await page.addInitScript((zoom) => {
    const scaled = new WeakMap<CSSStyleDeclaration, string>();
    const scale = (style: CSSStyleDeclaration) => {
      const size = style.fontSize;
      if (!size.includes('px') || scaled.get(style) === size) return;
      style.fontSize = `calc(${zoom} * (${size}))`;
      scaled.set(style, style.fontSize);
    };
    const scaleRules = (rules: CSSRuleList) => {
      for (const rule of rules) {
        if (rule instanceof CSSStyleRule) scale(rule.style);
        if (rule instanceof CSSGroupingRule) scaleRules(rule.cssRules);
      }
    };
    const scaleSheets = () => {
      for (const sheet of document.styleSheets) scaleRules(sheet.cssRules);
    };
    const scaleElements = (root: Element) => {
      if (root instanceof HTMLElement || root instanceof SVGElement) scale(root.style);
      for (const element of root.querySelectorAll<HTMLElement | SVGElement>('[style]')) scale(element.style);
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof Element) scaleElements(change.target);
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          scaleElements(node);
          if (node instanceof HTMLLinkElement) node.addEventListener('load', scaleSheets);
          if (node instanceof HTMLStyleElement || node instanceof HTMLLinkElement) scaleSheets();
        }
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.fontSize = `${zoom * 100}%`;
      scaleSheets();
    });
    window.addEventListener('load', scaleSheets);
  }, factor);
}

/** A phone's page at a size, its texts `factor` times larger: the way the layout checks look at a screen. */
export async function phonePage(
  browser: Browser,
  {
    locale,
    viewport,
    factor,
  }: { locale: string; viewport: { width: number; height: number }; factor: number },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ locale, viewport, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  if (factor !== 1) await zoomText(page, factor);
  return { context, page };
}

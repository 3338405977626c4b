import type { Page } from '@playwright/test';

/**
 * Texts of the shown screen that the learner cannot read whole: wider than the screen, cut by a box
 * that does not scroll, or covered by something else once scrolled into view. Each fault names the
 * text's start.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const scrolls = (element: Element) => {
      const { overflowX, overflowY } = getComputedStyle(element);
      return /auto|scroll/.test(overflowX) || /auto|scroll/.test(overflowY);
    };
    const clips = (element: Element) => {
      const { overflowX, overflowY } = getComputedStyle(element);
      return /hidden|clip/.test(overflowX) || /hidden|clip/.test(overflowY);
    };
    const skipped = (element: Element) =>
      element.closest('[inert], [aria-hidden="true"], select, .visually-hidden, .nav-page--covered') !==
        null || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true });

    const describe = (element: Element) => element.getAttribute('class') || element.tagName;
    // Text runs of one paragraph may touch each other; only something outside it covers a text.
    const paragraph = (element: Element): Element => {
      let block = element;
      while (block.parentElement && getComputedStyle(block).display.startsWith('inline'))
        block = block.parentElement;
      return block;
    };

    // A modal dialog covers the page on purpose: then only the dialog is looked at.
    const root = document.querySelector('dialog[open]') ?? document.body;
    const texts = new Set<Element>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && node.textContent?.trim() && !skipped(parent)) texts.add(parent);
    }

    for (const element of texts) {
      const name = JSON.stringify((element.textContent ?? '').trim().slice(0, 30));
      element.scrollIntoView({ block: 'center', inline: 'nearest' });
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (lines.length === 0) continue;
      const box = range.getBoundingClientRect();
      // Spaces kept at the end of a wrapped line hang past its edge; that much is no cut.
      const slack = Number.parseFloat(getComputedStyle(element).fontSize) * 0.4;

      let cutBy: Element | null = null;
      let scroller: Element | null = null;
      for (let ancestor: Element | null = element; ancestor; ancestor = ancestor.parentElement) {
        if (scrolls(ancestor)) {
          scroller = ancestor;
          break;
        }
        if (!clips(ancestor)) continue;
        const limit = ancestor.getBoundingClientRect();
        if (
          box.left < limit.left - slack ||
          box.right > limit.right + slack ||
          box.top < limit.top - 1 ||
          box.bottom > limit.bottom + 1
        )
          cutBy = ancestor;
        if (cutBy) break;
      }
      if (cutBy) {
        faults.push(`${name} is cut by ${describe(cutBy)}`);
        continue;
      }
      if (!scroller && (box.left < -1 || box.right > screenWidth + 1)) {
        faults.push(`${name} runs off the screen`);
        continue;
      }
      // Content centred in a box that scrolls can stick out above its start, where no scrolling reaches.
      const scrolled = scroller?.getBoundingClientRect();
      if (scroller && scrolled && scroller.scrollTop === 0 && box.top < scrolled.top - 1) {
        faults.push(`${name} sticks out above ${describe(scroller)}, out of reach`);
        continue;
      }
      // Only a row made to be swiped (a tab row, snapping pages) may hold a text sideways out of view.
      const swiped = element.closest('[role="tablist"], .exercise-pager, .onboarding__pages');
      const sideways = scroller?.getBoundingClientRect();
      if (!swiped && sideways && (box.left < sideways.left - slack || box.right > sideways.right + slack)) {
        faults.push(`${name} runs out of ${describe(scroller as Element)} sideways`);
        continue;
      }
      if (getComputedStyle(element).pointerEvents === 'none') continue;
      // Lines that a scroll box holds out of view are looked at when that box is scrolled to them.
      let top = 0;
      let bottom = innerHeight;
      for (let ancestor = element.parentElement; ancestor; ancestor = ancestor.parentElement) {
        if (!scrolls(ancestor)) continue;
        const rect = ancestor.getBoundingClientRect();
        top = Math.max(top, rect.top);
        bottom = Math.min(bottom, rect.bottom);
      }
      /** What other than this text is drawn on top at a point, if anything. */
      const coveringAt = (x: number, y: number): Element | null => {
        const hit = document.elementFromPoint(x, y);
        if (!hit || element.contains(hit) || hit.contains(element)) return null;
        return paragraph(hit) === paragraph(element) ? null : hit;
      };
      const start = scroller?.scrollTop ?? 0;
      for (const line of lines) {
        // Where the line stands now: scrolling for an earlier line has moved it.
        const lineTop = line.top - ((scroller?.scrollTop ?? 0) - start);
        const y = lineTop + line.height / 2;
        if (y < top || y > bottom) continue;
        if (!coveringAt(line.left + line.width / 2, y)) continue;
        // Something floating over a scrolling text covers a line only if no scrolling uncovers it.
        const before = scroller?.scrollTop ?? 0;
        scroller?.scrollBy(0, lineTop - top);
        const movedY = y - ((scroller?.scrollTop ?? 0) - before);
        const covering = coveringAt(line.left + line.width / 2, movedY);
        if (!covering) continue;
        faults.push(`${name} is covered by ${describe(covering)}`);
        break;
      }
    }
    return faults;
  });
}

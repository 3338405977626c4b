import { useLayoutEffect, useRef } from 'react';

/** How long a page that is still loading may take to show its heading before focus gives up on it. */
const headingWaitMs = 3000;

/** The page's heading that is on screen: a hidden tab's heading does not count. */
function visibleHeading(page: Element): HTMLElement | null {
  for (const heading of page.querySelectorAll<HTMLElement>('h1')) {
    if (heading.checkVisibility()) return heading;
  }
  return null;
}

function focusHeading(heading: HTMLElement): void {
  // Reached by code only: a heading is no stop of the tab key.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/**
 * Focuses the heading of a page as soon as it is drawn, unless the learner has put the focus in the
 * page first. Returns a function that stops waiting.
 */
function focusHeadingWhenShown(page: Element): () => void {
  const tryNow = () => {
    if (page.contains(document.activeElement) && document.activeElement !== page) return true;
    const heading = visibleHeading(page);
    if (heading) focusHeading(heading);
    return heading !== null;
  };
  if (tryNow()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryNow()) stop();
  });
  const timer = setTimeout(() => stop(), headingWaitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/**
 * Moves the focus as pages come and go, so a keyboard or a screen reader follows: a page opened on
 * top gets the focus on its heading; back on a page below, the focus returns to where it was when
 * that page was covered (or to its heading, when that element is gone).
 */
export function usePageFocus(
  stack: HTMLElement | null,
  topId: number | undefined,
  ids: readonly number[],
): void {
  const shownTop = useRef<number | undefined>(undefined);
  const left = useRef(new Map<number, Element>());
  const stackIds = useRef(ids);
  stackIds.current = ids;

  useLayoutEffect(() => {
    const ids = stackIds.current;
    const previous = shownTop.current;
    shownTop.current = topId;
    if (!stack || topId === undefined || previous === topId) return;
    const pageOf = (id: number) => stack.querySelector(`:scope > [data-entry-id="${id}"]`);
    for (const id of left.current.keys()) if (!ids.includes(id)) left.current.delete(id);

    const previousPage = previous === undefined ? null : pageOf(previous);
    if (previousPage && document.activeElement && previousPage.contains(document.activeElement))
      left.current.set(previous as number, document.activeElement);

    const page = pageOf(topId);
    if (!page) return;
    const returnTo = left.current.get(topId);
    left.current.delete(topId);
    if (returnTo instanceof HTMLElement && returnTo.isConnected && !previousPage) {
      // Back on this page: the covered page was inert, so the focus is restored once it is not.
      requestAnimationFrame(() => returnTo.focus({ preventScroll: true }));
      return;
    }
    return focusHeadingWhenShown(page);
  }, [stack, topId]);
}

import { useEffect, useRef, useState } from 'react';

const pageSize = 100;
// Reached this far before the end, the next page is drawn, so scrolling never waits.
const ahead = '800px';

/**
 * How many entries of a long list to draw: a page at first and after every change of the list, one
 * more page each time the returned end marker comes near the view. Thousands of answers then cost a
 * keystroke no more than a hundred do.
 */
export function useShownCount(list: readonly unknown[]): {
  shown: number;
  endMarker: (element: HTMLElement | null) => void;
} {
  const [page, setPage] = useState({ list, shown: pageSize });
  if (page.list !== list) setPage({ list, shown: pageSize });
  const observer = useRef<IntersectionObserver | null>(null);

  useEffect(() => () => observer.current?.disconnect(), []);

  const endMarker = (element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    observer.current = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setPage((current) => ({ ...current, shown: current.shown + pageSize }));
        }
      },
      { root: element.closest('.qa-list'), rootMargin: ahead },
    );
    observer.current.observe(element);
  };

  return { shown: Math.min(page.list === list ? page.shown : pageSize, list.length), endMarker };
}

import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

export interface Box {
  width: number;
  height: number;
}

/**
 * One step of shrinking a text towards its box: the size to measure next, or `size` itself when the text
 * fits or has reached the floor. Each step scales by how far the text is over, as wrapping onto fewer or
 * more lines changes the shape. Never below half the nominal size.
 */
function nextFontSize(nominal: number, size: number, box: Box, text: Box): number {
  const floor = nominal / 2;
  const over = Math.max(text.width / box.width, text.height / box.height);
  if (over <= 1.001 || size <= floor) return size;
  return Math.max(floor, size * Math.min(0.97, 1 / over));
}

const maxPasses = 8;

/** The largest size up to `nominal` at which the text fits the box. */
export function fitFontSize(nominal: number, box: Box, measure: (size: number) => Box): number {
  let size = nominal;
  for (let pass = 0; pass < maxPasses; pass++) {
    const next = nextFontSize(nominal, size, box, measure(size));
    if (next === size) break;
    size = next;
  }
  return size;
}

/** The card's inside, as tall as its tile even when a row has grown for large text. */
function contentBox(element: HTMLElement): Box {
  const style = getComputedStyle(element);
  const tile = Number.parseFloat(style.getPropertyValue('--tile-height'));
  const height = Number.isNaN(tile) ? element.clientHeight : Math.min(tile, element.clientHeight);
  return {
    width: element.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight),
    height: height - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom),
  };
}

interface FittedText {
  card: HTMLElement;
  text: HTMLElement;
  nominal: number;
  /** The card width the size was found for; null when it must be found again. */
  fittedWidth: number | null;
  /** The face the text is drawn in, read at its first fit. */
  family: string | null;
  onFitted(size: number): void;
}

interface Job {
  fitted: FittedText;
  box: Box;
  size: number;
}

/** How far beyond the screen a card is fitted ahead of being scrolled or swiped into view. */
const ahead = '100%';

/**
 * Fits card texts only where they are about to be seen: a card is fitted when it is laid out near the
 * screen (before that frame is painted), when it comes near the screen, when its width changes, and when
 * the face it is drawn in arrives. Cards of a hidden tab are never laid out and cost nothing. Every pass
 * writes the sizes of all cards in hand, then reads them all, so a batch costs one layout per pass.
 */
class TextFitter {
  private readonly _texts = new Map<Element, FittedText>();
  // Resize notes come after layout and before paint: a card laid out for the first time is fitted in
  // the same frame.
  private readonly _resized = new ResizeObserver((entries) => {
    this._fitNear(entries.map((entry) => entry.target));
  });
  private readonly _nearing = new IntersectionObserver(
    (entries) => this._fit(entries.filter((entry) => entry.isIntersecting).map((entry) => entry.target)),
    { rootMargin: ahead, scrollMargin: ahead } as IntersectionObserverInit,
  );

  constructor() {
    document.fonts?.addEventListener('loadingdone', (event) =>
      this._fontsLoaded(event as FontFaceSetLoadEvent),
    );
  }

  watch(fitted: FittedText): () => void {
    this._texts.set(fitted.card, fitted);
    this._resized.observe(fitted.card);
    this._nearing.observe(fitted.card);
    return () => {
      this._texts.delete(fitted.card);
      this._resized.unobserve(fitted.card);
      this._nearing.unobserve(fitted.card);
    };
  }

  private _fontsLoaded(event: FontFaceSetLoadEvent): void {
    const families = new Set(event.fontfaces.map((face) => unquote(face.family)));
    const touched: Element[] = [];
    for (const fitted of this._texts.values()) {
      // A card not fitted yet reads its face when it is; one drawn in another face keeps its size.
      if (fitted.family === null || !families.has(fitted.family)) continue;
      fitted.fittedWidth = null;
      touched.push(fitted.card);
    }
    this._fitNear(touched);
  }

  private _fitNear(cards: Element[]): void {
    const margin = Math.max(window.innerWidth, window.innerHeight);
    this._fit(
      cards.filter((card) => {
        // A card whose page is skipped would be laid out just to be measured.
        if (!card.checkVisibility({ contentVisibilityAuto: true })) return false;
        const rect = card.getBoundingClientRect();
        return (
          rect.width > 0 &&
          rect.bottom > -margin &&
          rect.top < window.innerHeight + margin &&
          rect.right > -margin &&
          rect.left < window.innerWidth + margin
        );
      }),
    );
  }

  private _fit(cards: Element[]): void {
    const jobs: Job[] = [];
    for (const card of cards) {
      const fitted = this._texts.get(card);
      if (!fitted || fitted.fittedWidth === fitted.card.clientWidth) continue;
      fitted.family ??= unquote(getComputedStyle(fitted.text).fontFamily.split(',')[0] ?? '');
      jobs.push({ fitted, box: contentBox(fitted.card), size: fitted.nominal });
    }
    let pending = jobs;
    for (let pass = 0; pass < maxPasses && pending.length > 0; pass++) {
      for (const job of pending) job.fitted.text.style.fontSize = `${job.size}px`;
      const measured = pending.map(({ fitted: { text } }) => ({
        width: text.scrollWidth,
        height: text.scrollHeight,
      }));
      pending = pending.filter((job, index) => {
        const next = nextFontSize(job.fitted.nominal, job.size, job.box, measured[index]!);
        if (next === job.size) return false;
        job.size = next;
        return true;
      });
    }
    for (const { fitted, size } of jobs) {
      fitted.text.style.fontSize = `${size}px`;
      fitted.fittedWidth = fitted.card.clientWidth;
      fitted.onFitted(size);
    }
  }
}

function unquote(family: string): string {
  return family.trim().replace(/^["']|["']$/g, '');
}

let fitter: TextFitter | undefined;

/** A card's text at its nominal size, made smaller where it would spill out of its card (the parent element). */
export function useFittedFontSize(nominal: number): [RefObject<HTMLSpanElement | null>, number] {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(nominal);
  useLayoutEffect(() => {
    const text = ref.current;
    const card = text?.parentElement;
    if (!text || !card) return;
    fitter ??= new TextFitter();
    return fitter.watch({ card, text, nominal, fittedWidth: null, family: null, onFitted: setSize });
  }, [nominal]);
  return [ref, size];
}

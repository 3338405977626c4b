import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

export interface Box {
  width: number;
  height: number;
}

/**
 * The largest size up to `nominal` at which the text fits the box, found by shrinking: each pass scales by how
 * far the text is over, as wrapping onto fewer or more lines changes the shape. Never below half the nominal size.
 */
export function fitFontSize(nominal: number, box: Box, measure: (size: number) => Box): number {
  const floor = nominal / 2;
  let size = nominal;
  for (let pass = 0; pass < 8; pass++) {
    const text = measure(size);
    const over = Math.max(text.width / box.width, text.height / box.height);
    if (over <= 1.001 || size <= floor) break;
    size = Math.max(floor, size * Math.min(0.97, 1 / over));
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

/** A card's text at its nominal size, made smaller where it would spill out of its card (the parent element). */
export function useFittedFontSize(nominal: number): [RefObject<HTMLSpanElement | null>, number] {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(nominal);
  useLayoutEffect(() => {
    const text = ref.current;
    const card = text?.parentElement;
    if (!text || !card) return;
    const refit = () => {
      const fitted = fitFontSize(nominal, contentBox(card), (candidate) => {
        text.style.fontSize = `${candidate}px`;
        return { width: text.scrollWidth, height: text.scrollHeight };
      });
      text.style.fontSize = `${fitted}px`;
      setSize(fitted);
    };
    refit();
    // Only a new width calls for a new fit: a card may grow taller with its text, and refitting on that
    // would chase its own change. The next frame refits, outside the observer's own delivery.
    let width = card.clientWidth;
    let frame = 0;
    const resized = new ResizeObserver(() => {
      if (card.clientWidth === width) return;
      width = card.clientWidth;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(refit);
    });
    resized.observe(card);
    // The Qur'an font may arrive after the first layout, with other widths.
    document.fonts?.addEventListener('loadingdone', refit);
    return () => {
      cancelAnimationFrame(frame);
      resized.disconnect();
      document.fonts?.removeEventListener('loadingdone', refit);
    };
  }, [nominal]);
  return [ref, size];
}

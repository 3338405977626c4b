/**
 * Logical width of the screen held upright: the shorter side, so that sizes made for a portrait
 * screen still fit one turned on its side.
 */
export function width(): number {
  return Math.min(window.innerWidth, window.innerHeight);
}

/** Logical width of the window as it is held, for what spans it side to side (a chart in a card). */
export function windowWidth(): number {
  return window.innerWidth;
}

/** Logical height of the screen. */
export function height(): number {
  return window.innerHeight;
}

/** Logical width and height of the screen. */
export function mediaQuerySize(): { width: number; height: number } {
  return { width: width(), height: height() };
}

/** Physical pixels per logical pixel. */
export function deviceRatio(): number {
  return window.devicePixelRatio || 1;
}

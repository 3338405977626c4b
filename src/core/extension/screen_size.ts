/** Logical width of the screen. */
export function width(): number {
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

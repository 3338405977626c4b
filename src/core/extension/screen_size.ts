/** Logical width of the screen. */
export function width(): number {
  return window.innerWidth;
}

/** Logical height of the screen. */
export function height(): number {
  return window.innerHeight;
}

/** Physical pixels per logical pixel. */
export function deviceRatio(): number {
  return window.devicePixelRatio || 1;
}

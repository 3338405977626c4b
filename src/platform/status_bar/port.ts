export interface StatusBarPort {
  /** A transparent bar over the page with dark icons. */
  setTransparentDark(): Promise<void>;
}

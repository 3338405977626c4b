import type { StatusBarPort } from './port';

/** The page's theme colour stands for the status bar in a browser. */
export const webStatusBar = {
  async setTransparentDark(): Promise<void> {},
} satisfies StatusBarPort;

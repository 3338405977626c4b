import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPort } from './port';

export const nativeStatusBar = {
  async setTransparentDark(): Promise<void> {
    // Style.Light is the light bar style, which draws dark icons.
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
  },
} satisfies StatusBarPort;

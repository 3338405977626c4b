import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from './port';
import { isOpenableUrl } from './safe_url';

export const nativeUrlLauncher = {
  async openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    if (!isOpenableUrl(url)) return { completed: false };
    return AppLauncher.openUrl({ url });
  },
} satisfies UrlLauncherPort;

import { debugSink } from '../debug_sink';
import type { UrlLauncherPort } from './port';
import { isOpenableUrl } from './safe_url';

export const webUrlLauncher = {
  async openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    if (!isOpenableUrl(url)) return { completed: false };
    debugSink().openedUrls.push(url);
    // With noopener the browser hands back no window, so a blocked pop-up can't be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
    return { completed: true };
  },
} satisfies UrlLauncherPort;

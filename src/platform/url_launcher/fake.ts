import type { UrlLauncherPort } from './port';

export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];

  async openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    this.opened.push(options.url);
    return { completed: true };
  }
}

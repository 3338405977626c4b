import type { StatusBarPort } from './port';

export class FakeStatusBar implements StatusBarPort {
  styled = false;

  async setTransparentDark(): Promise<void> {
    this.styled = true;
  }
}

import type { ListenerHandle, SystemBackPort } from './port';

export class FakeSystemBack implements SystemBackPort {
  private readonly _handlers = new Set<() => void>();
  exits = 0;

  constructor(readonly mayRefuse = true) {}

  addListener(_eventName: 'backButton', handler: () => void): ListenerHandle {
    this._handlers.add(handler);
    return { remove: () => this._handlers.delete(handler) };
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  /** Presses back, as the user would. */
  press(): void {
    for (const handler of [...this._handlers]) handler();
  }
}

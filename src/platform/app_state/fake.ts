import type { ListenerHandle } from '../system_back/port';
import type { AppStatePort } from './port';

export class FakeAppState implements AppStatePort {
  private readonly _handlers = new Set<() => void>();

  addListener(_eventName: 'resume', handler: () => void): ListenerHandle {
    this._handlers.add(handler);
    return { remove: () => this._handlers.delete(handler) };
  }

  /** Brings the app back to the screen, as the learner would. */
  resume(): void {
    for (const handler of [...this._handlers]) handler();
  }
}

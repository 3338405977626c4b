import type { ListenerHandle } from '../system_back/port';
import type { PushMessage, PushMessagingPort } from './port';

export class FakePushMessaging implements PushMessagingPort {
  initialMessage: PushMessage | null = null;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  private readonly _handlers = {
    notificationActionPerformed: new Set<(message: PushMessage) => void>(),
    notificationReceived: new Set<(message: PushMessage) => void>(),
  };

  async setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentation = options;
  }

  async getInitialMessage(): Promise<{ message: PushMessage | null }> {
    return { message: this.initialMessage };
  }

  addListener(
    eventName: 'notificationActionPerformed' | 'notificationReceived',
    handler: (message: PushMessage) => void,
  ): ListenerHandle {
    this._handlers[eventName].add(handler);
    return { remove: () => this._handlers[eventName].delete(handler) };
  }

  receive(data: Record<string, string>): void {
    for (const handler of [...this._handlers.notificationReceived]) handler({ data });
  }

  tap(data: Record<string, string>): void {
    for (const handler of [...this._handlers.notificationActionPerformed]) handler({ data });
  }
}

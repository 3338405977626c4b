import { debugInit, debugPushHandlers } from '../debug_sink';
import type { ListenerHandle } from '../system_back/port';
import { type PushMessage, type PushMessagingPort, readPushData } from './port';

/** Where no messaging service runs: browser tests hand in messages through `window.__zorvaniDebug.push`. */
export const debugPushMessaging = {
  async setForegroundPresentation(): Promise<void> {},
  async getInitialMessage(): Promise<{ message: PushMessage | null }> {
    const initial = debugInit().initialPush;
    return { message: initial ? { data: readPushData(initial) } : null };
  },
  addListener(
    eventName: 'notificationActionPerformed' | 'notificationReceived',
    handler: (message: PushMessage) => void,
  ): ListenerHandle {
    const handlers =
      eventName === 'notificationReceived' ? debugPushHandlers.received : debugPushHandlers.tapped;
    const wrapped = (message: PushMessage) => handler({ data: readPushData(message.data) });
    handlers.add(wrapped);
    return { remove: () => handlers.delete(wrapped) };
  },
} satisfies PushMessagingPort;

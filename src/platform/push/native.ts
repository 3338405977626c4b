import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { ListenerHandle } from '../system_back/port';
import { type PushMessage, type PushMessagingPort, readPushData } from './port';

export const nativePushMessaging = {
  // The plugin takes its foreground presentation from capacitor.config.ts (alert, badge, sound).
  async setForegroundPresentation(): Promise<void> {},
  // A tap that started the app arrives as the first notificationActionPerformed once a listener is added.
  async getInitialMessage(): Promise<{ message: PushMessage | null }> {
    return { message: null };
  },
  addListener(
    eventName: 'notificationActionPerformed' | 'notificationReceived',
    handler: (message: PushMessage) => void,
  ): ListenerHandle {
    const onEvent = (event: { notification: { data?: unknown } }) =>
      handler({ data: readPushData(event.notification.data) });
    const pending =
      eventName === 'notificationReceived'
        ? FirebaseMessaging.addListener('notificationReceived', onEvent)
        : FirebaseMessaging.addListener('notificationActionPerformed', onEvent);
    return { remove: () => void pending.then((handle) => handle.remove()) };
  },
} satisfies PushMessagingPort;

import { LocalNotifications } from '@capacitor/local-notifications';
import type { ListenerHandle } from '../system_back/port';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './port';

export const nativeLocalNotifications = {
  canRemind: true,
  // The plugin takes no badge setting: the app's native start makes the channel with its badge first,
  // and making it again only renames it.
  async createChannel(channel: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: channel.sound,
      vibration: channel.vibration,
    });
  },
  async schedule({ notifications }: { notifications: LocalNotification[] }): Promise<void> {
    await LocalNotifications.schedule({
      notifications: notifications.map((notification) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        largeBody: notification.largeBody,
        channelId: notification.channelId,
        smallIcon: notification.smallIcon,
        iconColor: notification.iconColor,
        sound: notification.sound,
        autoCancel: notification.autoCancel,
        // An exact alarm would send the learner to a system settings screen; days-away reminders need none.
        isExactNotification: false,
        schedule: { at: notification.at, allowWhileIdle: notification.allowWhileIdle },
      })),
    });
  },
  async cancel(options: { notifications: { id: number }[] }): Promise<void> {
    await LocalNotifications.cancel(options);
  },
  async removeDelivered({ notifications }: { notifications: { id: number }[] }): Promise<void> {
    await LocalNotifications.removeDeliveredNotificationsById({ ids: notifications.map(({ id }) => id) });
  },
  async checkPermissions() {
    return LocalNotifications.checkPermissions();
  },
  async requestPermissions() {
    return LocalNotifications.requestPermissions();
  },
  addListener(
    eventName: 'localNotificationActionPerformed',
    handler: (event: { payload: string | null }) => void,
  ): ListenerHandle {
    const pending = LocalNotifications.addListener(eventName, (action) => {
      const payload = action.notification.extra;
      handler({ payload: typeof payload === 'string' ? payload : null });
    });
    return { remove: () => void pending.then((handle) => handle.remove()) };
  },
} satisfies LocalNotificationsPort;

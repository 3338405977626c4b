import { debugSink } from '../debug_sink';
import type { ListenerHandle } from '../system_back/port';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './port';

/**
 * A browser tab can't show a reminder days after it was closed, so on the web the reminders are only
 * recorded, in order, for browser tests.
 */
export const webLocalNotifications = {
  canRemind: false,
  async createChannel(channel: NotificationChannel): Promise<void> {
    debugSink().notifications.push({ op: 'channel', id: channel.id, name: channel.name });
  },
  async schedule({ notifications }: { notifications: LocalNotification[] }): Promise<void> {
    for (const notification of notifications) {
      debugSink().notifications.push({
        op: 'schedule',
        id: notification.id,
        title: notification.title,
        body: notification.body,
        at: notification.at.toISOString(),
        channelId: notification.channelId,
      });
    }
  },
  async cancel({ notifications }: { notifications: { id: number }[] }): Promise<void> {
    for (const { id } of notifications) debugSink().notifications.push({ op: 'cancel', id });
  },
  async removeDelivered(): Promise<void> {},
  async checkPermissions() {
    return { display: 'granted' as const };
  },
  async requestPermissions() {
    return { display: 'granted' as const };
  },
  addListener(): ListenerHandle {
    return { remove: () => {} };
  },
} satisfies LocalNotificationsPort;

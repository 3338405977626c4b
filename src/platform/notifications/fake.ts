import type { ListenerHandle } from '../system_back/port';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './port';

export type FakeNotificationOp =
  | { op: 'channel'; channel: NotificationChannel }
  | { op: 'schedule'; notification: LocalNotification }
  | { op: 'cancel'; id: number }
  | { op: 'removeDelivered'; id: number };

export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly ops: FakeNotificationOp[] = [];
  permission: 'granted' | 'denied' = 'granted';

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.ops.push({ op: 'channel', channel });
  }

  async schedule({ notifications }: { notifications: LocalNotification[] }): Promise<void> {
    for (const notification of notifications) this.ops.push({ op: 'schedule', notification });
  }

  async cancel({ notifications }: { notifications: { id: number }[] }): Promise<void> {
    for (const { id } of notifications) this.ops.push({ op: 'cancel', id });
  }

  async removeDelivered({ notifications }: { notifications: { id: number }[] }): Promise<void> {
    for (const { id } of notifications) this.ops.push({ op: 'removeDelivered', id });
  }

  async requestPermissions() {
    return { display: this.permission };
  }

  addListener(): ListenerHandle {
    return { remove: () => {} };
  }
}

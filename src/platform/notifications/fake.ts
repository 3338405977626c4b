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
  canRemind = true;

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.ops.push({ op: 'channel', channel });
  }

  async schedule({ notifications }: { notifications: LocalNotification[] }): Promise<void> {
    // As on the phone: nothing is armed while notifications are off.
    if (this.permission === 'denied') throw new Error('Notifications not enabled on this device');
    for (const notification of notifications) this.ops.push({ op: 'schedule', notification });
  }

  async cancel({ notifications }: { notifications: { id: number }[] }): Promise<void> {
    for (const { id } of notifications) this.ops.push({ op: 'cancel', id });
  }

  async removeDelivered({ notifications }: { notifications: { id: number }[] }): Promise<void> {
    for (const { id } of notifications) this.ops.push({ op: 'removeDelivered', id });
  }

  async checkPermissions() {
    return { display: this.permission };
  }

  async requestPermissions() {
    return { display: this.permission };
  }

  addListener(): ListenerHandle {
    return { remove: () => {} };
  }
}

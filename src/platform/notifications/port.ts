import type { ListenerHandle } from '../system_back/port';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max); 3 is the default. */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: string;
  vibration: boolean;
  showBadge: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** An absolute instant; a change of summer time does not move it. */
  at: Date;
  channelId: string;
  smallIcon: string;
  iconColor: string;
  sound: string;
  autoCancel: boolean;
  /** The big-text style's text. */
  largeBody: string;
  allowWhileIdle: boolean;
}

/** The phone's local notification facility, shaped like its Capacitor plugin. */
export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  schedule(options: { notifications: LocalNotification[] }): Promise<void>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  /** Removes shown notifications of these ids from the tray. */
  removeDelivered(options: { notifications: { id: number }[] }): Promise<void>;
  requestPermissions(): Promise<{ display: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' }>;
  addListener(
    eventName: 'localNotificationActionPerformed',
    handler: (event: { payload: string | null }) => void,
  ): ListenerHandle;
}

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

export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The phone's local notification facility, shaped like its Capacitor plugin. */
export interface LocalNotificationsPort {
  /** Whether a notification armed now can appear after the app is closed; a browser tab can't do that. */
  readonly canRemind: boolean;
  createChannel(channel: NotificationChannel): Promise<void>;
  schedule(options: { notifications: LocalNotification[] }): Promise<void>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  /** Removes shown notifications of these ids from the tray. */
  removeDelivered(options: { notifications: { id: number }[] }): Promise<void>;
  /** How the permission stands, without asking the learner. */
  checkPermissions(): Promise<{ display: NotificationPermission }>;
  requestPermissions(): Promise<{ display: NotificationPermission }>;
  addListener(
    eventName: 'localNotificationActionPerformed',
    handler: (event: { payload: string | null }) => void,
  ): ListenerHandle;
}

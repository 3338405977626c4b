import type { NotificationService } from '../../../services/notification_service';

export type NotificationCheckText =
  'notification_can_ok' | 'notification_settings_info' | 'notification_web_info';

/**
 * Says how reminders stand. Where none can come (a browser tab) it says so and asks nothing; on the phone
 * it asks for the permission: a granted one is confirmed once the reminders it let through are armed, a
 * refused one points to the phone's settings, and no answer shows nothing.
 */
export async function checkNotifications(
  notifications: Pick<NotificationService, 'canRemind' | 'requestPermissions'>,
  armMissedReminders: () => Promise<void>,
  show: (key: NotificationCheckText) => Promise<void>,
): Promise<void> {
  if (!notifications.canRemind) return show('notification_web_info');
  const granted = await notifications.requestPermissions();
  if (granted === true) {
    await armMissedReminders();
    await show('notification_can_ok');
  } else if (granted === false) await show('notification_settings_info');
}

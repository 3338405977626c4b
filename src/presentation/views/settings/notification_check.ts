/**
 * Asks for the notification permission and says how it stands: a granted one is confirmed, a refused
 * one points to the phone's settings, and no answer shows nothing.
 */
export async function checkNotifications(
  requestPermissions: () => Promise<boolean | null>,
  show: (key: 'notification_can_ok' | 'notification_settings_info') => Promise<void>,
): Promise<void> {
  const granted = await requestPermissions();
  if (granted === true) await show('notification_can_ok');
  else if (granted === false) await show('notification_settings_info');
}

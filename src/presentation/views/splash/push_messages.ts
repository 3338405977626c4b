import { Get, parseTicketId } from '../../../core/helpers/get';
import type { PushMessage, PushMessagingPort } from '../../../platform/push/port';
import { platform } from '../../../platform/registry';

/** A tapped message with a ticket opens its chat; anything else changes nothing. */
export function handleMessage(message: PushMessage): void {
  const ticketId = parseTicketId(message.data.TicketId);
  if (ticketId !== null) void Get.pushNamed('/chat', { ticketId, status: 1 });
}

function handleForegroundMessage(message: PushMessage): void {
  const ticketId = message.data.TicketId;
  if (!ticketId) return;
  void Get.showAlertDialog(ticketId);
}

/** The message that started the app, then the taps from the background, then the foreground messages. */
export async function setupInteractedMessage(push: PushMessagingPort = platform().push): Promise<void> {
  const { message } = await push.getInitialMessage();
  if (message) handleMessage(message);
  push.addListener('notificationActionPerformed', handleMessage);
  push.addListener('notificationReceived', handleForegroundMessage);
}

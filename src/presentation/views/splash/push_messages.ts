import { createElement } from 'react';
import { showAlertDialog } from '../../../core/widgets/dialogs';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { Get } from '../../../navigation';
import type { PushMessage, PushMessagingPort } from '../../../platform/push/port';
import { platform } from '../../../platform/registry';

/** Reads a ticket number as decimal digits only; anything else is no ticket. */
export function parseTicketId(text: string | undefined | null): number | null {
  if (!text || !/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The new-message dialog on screen: a flood of messages shows one, the newest replacing it. */
let _newMessageDialog: AbortController | null = null;

/** The new-message dialog of a push message; "ok" opens the ticket's chat. */
async function showNewMessageDialog(ticketId: string): Promise<void> {
  _newMessageDialog?.abort();
  const shown = new AbortController();
  _newMessageDialog = shown;
  const answer = await showAlertDialog({
    content: createElement(LocaleText, { text: 'push.new_message' }),
    actions: [{ label: createElement(LocaleText, { text: 'ok' }), value: 'ok' as const }],
    signal: shown.signal,
  });
  if (_newMessageDialog === shown) _newMessageDialog = null;
  if (answer !== 'ok') return;
  const id = parseTicketId(ticketId);
  if (id !== null) void Get.pushNamed('/chat', { ticketId: id, status: 1 });
}

/** A tapped message with a ticket opens its chat; anything else changes nothing. */
export function handleMessage(message: PushMessage): void {
  const ticketId = parseTicketId(message.data.TicketId);
  if (ticketId !== null) void Get.pushNamed('/chat', { ticketId, status: 1 });
}

function handleForegroundMessage(message: PushMessage): void {
  const ticketId = message.data.TicketId;
  if (!ticketId) return;
  void showNewMessageDialog(ticketId);
}

/** The message that started the app, then the taps from the background, then the foreground messages. */
export async function setupInteractedMessage(push: PushMessagingPort = platform().push): Promise<void> {
  const { message } = await push.getInitialMessage();
  if (message) handleMessage(message);
  push.addListener('notificationActionPerformed', handleMessage);
  push.addListener('notificationReceived', handleForegroundMessage);
}

import type { ListenerHandle } from '../system_back/port';

/** A push message as the app reads it: only its data, text keys to text values. */
export interface PushMessage {
  data: Record<string, string>;
}

/** Keeps only the text entries of outside push data; anything else is no data at all. */
export function readPushData(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  const read: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') read[key] = value;
  return read;
}

export interface PushMessagingPort {
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The message whose notification started the app from a stopped state, asked once. */
  getInitialMessage(): Promise<{ message: PushMessage | null }>;
  addListener(
    eventName: 'notificationActionPerformed' | 'notificationReceived',
    handler: (message: PushMessage) => void,
  ): ListenerHandle;
}

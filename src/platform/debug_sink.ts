import type { EventParams } from './analytics/port';
import type { AudioCall } from './audio/port';
import type { FatalError, NonFatalError } from './crash/port';
import type { HapticCall } from './haptics/port';
import type { PushMessage } from './push/port';

export type NotificationOp =
  | { op: 'channel'; id: string; name: string }
  | { op: 'schedule'; id: number; title: string; body: string; at: string; channelId: string }
  | { op: 'cancel'; id: number };

/**
 * What the debug sinks recorded in this page, for browser tests (`window.__zorvaniDebug`).
 * The push hooks stand in for the messaging service where none is configured.
 */
export interface ZorvaniDebug {
  events: { name: string; params?: EventParams }[];
  crashes: FatalError[];
  nonFatals: NonFatalError[];
  notifications: NotificationOp[];
  audio: AudioCall[];
  haptics: HapticCall[];
  openedUrls: string[];
  /** Opens a route over the current page, or in place of the whole stack. */
  navigate(name: string, options?: { replaceAll?: boolean; argument?: unknown }): void;
  push: {
    /** A message arriving while the app is in the foreground. */
    receive(data: Record<string, string>): void;
    /** The learner tapping a message's notification while the app runs in the background. */
    tap(data: Record<string, string>): void;
  };
}

/** Set before the page loads (Playwright's addInitScript) to act as the message that started the app. */
export interface ZorvaniDebugInit {
  initialPush?: Record<string, string>;
}

declare global {
  interface Window {
    __zorvaniDebug?: ZorvaniDebug;
    __zorvaniDebugInit?: ZorvaniDebugInit;
  }
}

type PushHandler = (message: PushMessage) => void;
export const debugPushHandlers = {
  received: new Set<PushHandler>(),
  tapped: new Set<PushHandler>(),
};

function emit(handlers: Set<PushHandler>, data: Record<string, string>): void {
  for (const handler of [...handlers]) handler({ data: { ...data } });
}

let _sink: ZorvaniDebug | undefined;

export function debugSink(): ZorvaniDebug {
  if (!_sink) {
    _sink = {
      events: [],
      crashes: [],
      nonFatals: [],
      notifications: [],
      audio: [],
      haptics: [],
      openedUrls: [],
      navigate: () => {},
      push: {
        receive: (data) => emit(debugPushHandlers.received, data),
        tap: (data) => emit(debugPushHandlers.tapped, data),
      },
    };
    if (typeof window !== 'undefined') window.__zorvaniDebug = _sink;
  }
  return _sink;
}

export function debugInit(): ZorvaniDebugInit {
  return (typeof window !== 'undefined' && window.__zorvaniDebugInit) || {};
}

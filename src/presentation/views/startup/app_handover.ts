// Only one tab can hold the record boxes. A tab that finds them held asks the holder, over a
// broadcast channel, to let go; the holder saves, closes its boxes and says so.
import { logger } from '../../../platform/logger';

const log = logger('start');

const channelName = 'zorvani-app';

type HandoverMessage = { type: 'use-here' } | { type: 'released' };

function isMessage(data: unknown, type: HandoverMessage['type']): boolean {
  return typeof data === 'object' && data !== null && 'type' in data && data.type === type;
}

export function canHandOver(): boolean {
  return typeof BroadcastChannel === 'function';
}

/** Asks the tab holding the boxes to let go; settles once it has, or after `waitMs` without an answer. */
export function askToUseHere(waitMs = 5000): Promise<void> {
  return new Promise((resolve) => {
    const channel = new BroadcastChannel(channelName);
    const done = () => {
      clearTimeout(timer);
      channel.close();
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    channel.onmessage = (event) => {
      if (isMessage(event.data, 'released')) done();
    };
    channel.postMessage({ type: 'use-here' } satisfies HandoverMessage);
  });
}

/** Answers the first request of another tab: `release` lets go of the boxes, then that tab is told. */
export function offerHandover(release: () => Promise<void>): void {
  if (!canHandOver()) return;
  const channel = new BroadcastChannel(channelName);
  channel.onmessage = (event) => {
    if (!isMessage(event.data, 'use-here')) return;
    channel.onmessage = null;
    release()
      .catch(log.failing('boxes not released for another tab'))
      .finally(() => {
        channel.postMessage({ type: 'released' } satisfies HandoverMessage);
        channel.close();
      });
  };
}

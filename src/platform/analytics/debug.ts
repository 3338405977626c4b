import { debugSink } from '../debug_sink';
import { logger } from '../logger';
import type { AnalyticsPort, EventParams } from './port';

const log = logger('usage');

/** Where no analytics service is configured: logs each event and keeps it for browser tests. */
export const debugAnalytics = {
  async logEvent(options: { name: string; params?: EventParams }): Promise<void> {
    log.info(options.name, options.params);
    debugSink().events.push(
      options.params ? { name: options.name, params: { ...options.params } } : { name: options.name },
    );
  },
} satisfies AnalyticsPort;

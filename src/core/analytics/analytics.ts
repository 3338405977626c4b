import type { EventParams } from '../../platform/analytics/port';
import { platform } from '../../platform/registry';

/** Usage events: callers start the sending and go on; a failed sending changes nothing. */
export class Analytics {
  logEvent(name: string, params?: EventParams): void {
    platform()
      .analytics.logEvent(params ? { name, params } : { name })
      .catch((error: unknown) => console.warn(`usage event ${name} not sent`, error));
  }
}

export function getAnalytics(): Analytics {
  return new Analytics();
}

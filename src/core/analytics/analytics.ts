import type { EventParams } from '../../platform/analytics/port';
import { platform } from '../../platform/registry';
import { logFailure } from '../helpers/log_failure';
import { serviceEventName, type UsageEventName } from './usage_events';

/** Usage events: callers start the sending and go on; a failed sending changes nothing. */
export class Analytics {
  logEvent(name: UsageEventName, params?: EventParams): void {
    const sent = serviceEventName(name);
    platform()
      .analytics.logEvent(params ? { name: sent, params } : { name: sent })
      .catch(logFailure(`usage event ${sent} not sent`));
  }
}

export function getAnalytics(): Analytics {
  return new Analytics();
}

import type { AnalyticsPort } from '../../platform/analytics/port';
import { logger } from '../../platform/logger';
import { platform } from '../../platform/registry';
import { serviceEventName, type UsageEventArgs, type UsageEventName } from './usage_events';

const log = logger('usage');

/** Usage events: callers start the sending and go on; a failed sending changes nothing. */
export class Analytics {
  constructor(private readonly _port: AnalyticsPort) {}

  logEvent<Name extends UsageEventName>(name: Name, ...[params]: UsageEventArgs<Name>): void {
    const sent = serviceEventName(name);
    this._port
      .logEvent(params ? { name: sent, params } : { name: sent })
      // An analytics service blocked or offline is the phone's state, not a fault: printed only.
      .catch(log.warning(`usage event ${sent} not sent`));
  }
}

/** Usage events over the platform's analytics, for screens; state objects and services are handed theirs. */
export function getAnalytics(): Analytics {
  return new Analytics(platform().analytics);
}

import type { AnalyticsPort } from '../../platform/analytics/port';
import { platform } from '../../platform/registry';
import { logFailure } from '../helpers/log_failure';
import { serviceEventName, type UsageEventArgs, type UsageEventName } from './usage_events';

/** Usage events: callers start the sending and go on; a failed sending changes nothing. */
export class Analytics {
  constructor(private readonly _port: AnalyticsPort) {}

  logEvent<Name extends UsageEventName>(name: Name, ...[params]: UsageEventArgs<Name>): void {
    const sent = serviceEventName(name);
    this._port
      .logEvent(params ? { name: sent, params } : { name: sent })
      .catch(logFailure(`usage event ${sent} not sent`));
  }
}

/** Usage events over the platform's analytics, for screens; state objects and services are handed theirs. */
export function getAnalytics(): Analytics {
  return new Analytics(platform().analytics);
}

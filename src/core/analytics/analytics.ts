import type { EventParams } from '../../platform/analytics/port';
import { platform } from '../../platform/registry';
import { logFailure } from '../helpers/log_failure';

/** Usage events: callers start the sending and go on; a failed sending changes nothing. */
export class Analytics {
  logEvent(name: string, params?: EventParams): void {
    platform()
      .analytics.logEvent(params ? { name, params } : { name })
      .catch(logFailure(`usage event ${name} not sent`));
  }
}

export function getAnalytics(): Analytics {
  return new Analytics();
}

import { debugSink } from '../debug_sink';
import type { CrashPort, FatalError, NonFatalError } from './port';

/** Where no crash-report service is available: keeps each report for browser tests. */
export const debugCrash = {
  async recordFatal(error: FatalError): Promise<void> {
    debugSink().crashes.push({ ...error, information: [...error.information] });
  },
  async recordNonFatal(error: NonFatalError): Promise<void> {
    debugSink().nonFatals.push({ ...error, details: { ...error.details } });
  },
} satisfies CrashPort;

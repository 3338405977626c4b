import { debugSink } from '../debug_sink';
import type { CrashPort, FatalError } from './port';

/** Where no crash-report service is available: keeps each report for browser tests. */
export const debugCrash = {
  async recordFatal(error: FatalError): Promise<void> {
    debugSink().crashes.push({ ...error, information: [...error.information] });
  },
} satisfies CrashPort;

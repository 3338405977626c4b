import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashPort, FatalError, NonFatalError } from './port';

/** Firebase Crashlytics; the plugin records exceptions only, so the report is marked fatal by a key. */
export const nativeCrash = {
  async recordFatal(error: FatalError): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: error.exception,
      keysAndValues: [
        { key: 'fatal', value: true, type: 'boolean' },
        { key: 'context', value: error.context, type: 'string' },
        { key: 'information', value: error.information.join('\n'), type: 'string' },
        { key: 'stack', value: error.stack, type: 'string' },
      ],
    });
  },
  async recordNonFatal(error: NonFatalError): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: error.exception,
      keysAndValues: [
        { key: 'fatal', value: false, type: 'boolean' },
        { key: 'context', value: error.context, type: 'string' },
        ...Object.entries(error.details).map(([key, value]) =>
          typeof value === 'number'
            ? { key, value, type: 'long' as const }
            : { key, value, type: 'string' as const },
        ),
      ],
    });
  },
} satisfies CrashPort;

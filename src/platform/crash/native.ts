import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashPort, FatalError, NonFatalError } from './port';
import { parseStackFrames } from './stack_frames';

/**
 * Firebase Crashlytics. The plugin records exceptions only, so the report is marked fatal by a key; it
 * gets the script error's own frames, else it would take its own native call as the stack and every
 * report would fall into one group.
 */
export const nativeCrash = {
  async recordFatal(error: FatalError): Promise<void> {
    const frames = parseStackFrames(error.stack);
    await FirebaseCrashlytics.recordException({
      message: error.exception,
      ...(frames.length > 0 ? { stacktrace: frames } : {}),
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

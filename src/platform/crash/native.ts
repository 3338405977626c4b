import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashPort, FatalError, NonFatalError } from './port';
import { parseStackFrames } from './stack_frames';

/**
 * The script error's own frames: without them the plugin takes its own native call as the stack, and
 * every report falls into one group.
 */
function stackOf(stack: string | undefined) {
  const frames = parseStackFrames(stack ?? '');
  return frames.length > 0 ? { stacktrace: frames } : {};
}

/** Firebase Crashlytics. The plugin records exceptions only, so a report is marked fatal or not by a key. */
export const nativeCrash = {
  async recordFatal(error: FatalError): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: error.exception,
      ...stackOf(error.stack),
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
      ...stackOf(error.stack),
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

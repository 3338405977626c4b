import type { RootOptions } from 'react-dom/client';
import { platform } from '../../platform/registry';

function informationLines(componentStack: string | undefined): string[] {
  return (componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Sends one fatal crash report; a report that cannot be sent is only warned about. */
export function recordFatal(error: unknown, information: string[], context: string): void {
  platform()
    .crash.recordFatal({
      exception: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: error instanceof Error ? (error.stack ?? '') : '',
      information,
      context,
    })
    .catch((failure: unknown) => console.warn('crash report not sent', failure));
}

/** Sends a report of a failure the app lives on with; a report that cannot be sent is only warned about. */
export function recordNonFatal(error: unknown, context: string): void {
  console.warn(context, error);
  platform()
    .crash.recordNonFatal({
      exception: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      context,
      details: {},
      ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
    })
    .catch((failure: unknown) => console.warn('crash report not sent', failure));
}

/** Prints a framework error as the framework would, then records it as fatal. */
export function recordFrameworkError(
  error: unknown,
  componentStack: string | undefined,
  context: string,
): void {
  console.error(error);
  if (componentStack) console.error(`The above error occurred ${context}:${componentStack}`);
  recordFatal(error, informationLines(componentStack), context);
}

/**
 * Makes every render error and every uncaught error of the page a fatal crash report. Answers the
 * options for the React root; without the hook the app still starts.
 */
export function installCrashHook(): RootOptions {
  try {
    // The browser has printed these already.
    window.addEventListener('error', (event) =>
      recordFatal(event.error ?? event.message, [], 'uncaught error'),
    );
    window.addEventListener('unhandledrejection', (event) =>
      recordFatal(event.reason, [], 'unhandled promise rejection'),
    );
    return {
      onUncaughtError: (error, info) => recordFrameworkError(error, info.componentStack, 'while rendering'),
      onCaughtError: (error, info) =>
        recordFrameworkError(error, info.componentStack, 'while rendering a page'),
    };
  } catch (error) {
    recordNonFatal(error, 'crash hook not installed');
    return {};
  }
}

import type { RootOptions } from 'react-dom/client';
import { crashReportNotSent, exceptionOf, logger } from '../../platform/logger';
import { platform } from '../../platform/registry';

const log = logger('crash');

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
      exception: exceptionOf(error),
      stack: error instanceof Error ? (error.stack ?? '') : '',
      information,
      context,
    })
    .catch(crashReportNotSent);
}

/** Prints a framework error as the framework would, then records it as fatal. */
export function recordFrameworkError(
  error: unknown,
  componentStack: string | undefined,
  context: string,
): void {
  log.thrown(error, componentStack && `the above error occurred ${context}:${componentStack}`);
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
    log.failed('crash hook not installed', error);
    return {};
  }
}

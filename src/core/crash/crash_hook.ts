import type { RootOptions } from 'react-dom/client';
import { platform } from '../../platform/registry';

function informationLines(componentStack: string | undefined): string[] {
  return (componentStack ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Prints a framework error as the framework would, then records it as fatal. */
export function recordFrameworkError(
  error: unknown,
  componentStack: string | undefined,
  context: string,
): void {
  console.error(error);
  if (componentStack) console.error(`The above error occurred ${context}:${componentStack}`);
  platform()
    .crash.recordFatal({
      exception: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: error instanceof Error ? (error.stack ?? '') : '',
      information: informationLines(componentStack),
      context,
    })
    .catch((failure: unknown) => console.warn('crash report not sent', failure));
}

function recordWindowError(error: unknown, context: string): void {
  // The browser has printed it already.
  platform()
    .crash.recordFatal({
      exception: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: error instanceof Error ? (error.stack ?? '') : '',
      information: [],
      context,
    })
    .catch((failure: unknown) => console.warn('crash report not sent', failure));
}

/**
 * Makes every render error and every uncaught error of the page a fatal crash report. Answers the
 * options for the React root; without the hook the app still starts.
 */
export function installCrashHook(): RootOptions {
  try {
    window.addEventListener('error', (event) =>
      recordWindowError(event.error ?? event.message, 'uncaught error'),
    );
    window.addEventListener('unhandledrejection', (event) =>
      recordWindowError(event.reason, 'unhandled promise rejection'),
    );
    return {
      onUncaughtError: (error, info) => recordFrameworkError(error, info.componentStack, 'while rendering'),
      onCaughtError: (error, info) =>
        recordFrameworkError(error, info.componentStack, 'while rendering a page'),
    };
  } catch {
    console.log('Try catch olmasaydı uygulama patlamıştı');
    return {};
  }
}

// The app's one way to print a line and to report a failure it lives on with. Each line starts
// with the part of the app it is about; a failure also goes to the crash port as non-fatal.
import type { NonFatalError } from './crash/port';
import { hasPlatform, platform } from './registry';

/** The parts of the app a line can be about: its prefix ("store: …"). */
export type Subsystem =
  | 'animation'
  | 'backup'
  | 'crash'
  | 'daily'
  | 'exercises'
  | 'language'
  | 'lessons'
  | 'notifications'
  | 'questions'
  | 'settings'
  | 'sound'
  | 'start'
  | 'store'
  | 'update'
  | 'usage'
  | 'video';

export interface Logger {
  /** A line about what is no failure. */
  info(line: string, detail?: unknown): void;
  /** A line only. A caught failure told only this way says at its call why it is not reported. */
  warn(line: string, detail?: unknown): void;
  /** `warn` as a rejection handler, the rejection as its detail. */
  warning(line: string): (error: unknown) => void;
  /** A line only, for a failure reported another way (a fatal one). */
  error(line: string, detail?: unknown): void;
  /** An error printed as the framework prints one (itself first), then where it happened. */
  thrown(error: unknown, where?: string): void;
  /** A failure the app lives on with: a line, and a non-fatal report with `what` as its context. */
  failed(what: string, error: unknown): void;
  /** `failed` as a rejection handler: `.catch(log.failing('sound not played'))`. */
  failing(what: string): (error: unknown) => void;
  /** A line, and a report that says more than an error would (where in which box, say). */
  reported(line: string, report: NonFatalError, detail?: unknown): void;
}

type Level = 'info' | 'warn' | 'error';

function print(level: Level, subsystem: Subsystem, line: string, detail: unknown): void {
  const text = `${subsystem}: ${line}`;
  if (detail === undefined) console[level](text);
  else console[level](text, detail);
}

/**
 * Where a crash report could not be sent. It is printed only: the crash port is what failed, and
 * reporting that to it again could go on forever.
 */
export function crashReportNotSent(failure: unknown): void {
  print('warn', 'crash', 'crash report not sent', failure);
}

function send(report: NonFatalError): void {
  // Before the platform is set up (a start failing early) only the console has it.
  if (!hasPlatform()) return;
  platform().crash.recordNonFatal(report).catch(crashReportNotSent);
}

/** How a crash report names an error: "TypeError: …", or the thrown value as text. */
export function exceptionOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The report of an error the app lives on with. */
function reportOf(error: unknown, context: string): NonFatalError {
  return {
    exception: exceptionOf(error),
    context,
    details: {},
    ...(error instanceof Error && error.stack ? { stack: error.stack } : {}),
  };
}

export function logger(subsystem: Subsystem): Logger {
  const failed = (what: string, error: unknown) => {
    print('warn', subsystem, what, error);
    send(reportOf(error, what));
  };
  return {
    info: (line, detail) => print('info', subsystem, line, detail),
    warn: (line, detail) => print('warn', subsystem, line, detail),
    warning: (line) => (error) => print('warn', subsystem, line, error),
    error: (line, detail) => print('error', subsystem, line, detail),
    thrown: (error, where) => {
      console.error(error);
      if (where) print('error', subsystem, where, undefined);
    },
    failed,
    failing: (what) => (error) => failed(what, error),
    reported: (line, report, detail) => {
      print('warn', subsystem, line, detail);
      send(report);
    },
  };
}

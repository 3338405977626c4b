export interface FatalError {
  exception: string;
  stack: string;
  information: string[];
  context: string;
}

/** A failure the app lives on with (a write that did not land, a damaged tail cut at opening). */
export interface NonFatalError {
  exception: string;
  context: string;
  /** What it concerns, for example the box, the code and the file offset. */
  details: Record<string, string | number>;
  /** The stack of the error behind it, where there is one. */
  stack?: string;
}

export interface CrashPort {
  recordFatal(error: FatalError): Promise<void>;
  recordNonFatal(error: NonFatalError): Promise<void>;
}

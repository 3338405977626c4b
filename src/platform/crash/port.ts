export interface FatalError {
  exception: string;
  stack: string;
  information: string[];
  context: string;
}

export interface CrashPort {
  recordFatal(error: FatalError): Promise<void>;
}

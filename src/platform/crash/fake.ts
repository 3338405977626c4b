import type { CrashPort, FatalError, NonFatalError } from './port';

export class FakeCrash implements CrashPort {
  readonly fatals: FatalError[] = [];
  readonly nonFatals: NonFatalError[] = [];

  async recordFatal(error: FatalError): Promise<void> {
    this.fatals.push(error);
  }

  async recordNonFatal(error: NonFatalError): Promise<void> {
    this.nonFatals.push(error);
  }
}

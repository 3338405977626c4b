import type { CrashPort, FatalError } from './port';

export class FakeCrash implements CrashPort {
  readonly fatals: FatalError[] = [];

  async recordFatal(error: FatalError): Promise<void> {
    this.fatals.push(error);
  }
}

import type { AnalyticsPort, EventParams } from './port';

export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; params?: EventParams }[] = [];

  async logEvent(options: { name: string; params?: EventParams }): Promise<void> {
    this.events.push(options);
  }

  get names(): string[] {
    return this.events.map((event) => event.name);
  }
}

import type { InAppReviewPort } from './port';

export class FakeInAppReview implements InAppReviewPort {
  requests = 0;

  constructor(private readonly _available = true) {}

  async isAvailable(): Promise<{ value: boolean }> {
    return { value: this._available };
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}

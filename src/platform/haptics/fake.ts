import type { HapticCall, HapticsPort } from './port';

export class FakeHaptics implements HapticsPort {
  readonly calls: HapticCall[] = [];

  async impact(options: { style: 'light' }): Promise<void> {
    this.calls.push({ op: 'impact', style: options.style });
  }

  async notification(options: { type: 'success' }): Promise<void> {
    this.calls.push({ op: 'notification', type: options.type });
  }
}

import { debugSink } from '../debug_sink';
import type { HapticsPort } from './port';

const tickMs = 12;
const goalPattern = [60, 80, 60, 80, 160];

/** The vibration API where the browser has one; elsewhere nothing is felt. */
function vibrate(pattern: number | number[]): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
}

export const webHaptics = {
  async impact(options: { style: 'light' }): Promise<void> {
    debugSink().haptics.push({ op: 'impact', style: options.style });
    vibrate(tickMs);
  },
  async notification(options: { type: 'success' }): Promise<void> {
    debugSink().haptics.push({ op: 'notification', type: options.type });
    vibrate(goalPattern);
  },
} satisfies HapticsPort;

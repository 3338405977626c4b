/** Touch feedback: a light tick for a tap, a distinct pulse for a reached goal. */
export type HapticCall = { op: 'impact'; style: 'light' } | { op: 'notification'; type: 'success' };

export interface HapticsPort {
  impact(options: { style: 'light' }): Promise<void>;
  notification(options: { type: 'success' }): Promise<void>;
}

export type EventParams = Record<string, string | number>;

export interface AnalyticsPort {
  logEvent(options: { name: string; params?: EventParams }): Promise<void>;
}

import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { AnalyticsPort, EventParams } from './port';

export const nativeAnalytics = {
  async logEvent(options: { name: string; params?: EventParams }): Promise<void> {
    await FirebaseAnalytics.logEvent(
      options.params ? { name: options.name, params: options.params } : { name: options.name },
    );
  },
} satisfies AnalyticsPort;

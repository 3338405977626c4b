import type { FirebaseWebOptions } from '../firebase_web';
import { firebaseApp } from '../firebase_web';
import type { AnalyticsPort, EventParams } from './port';

/** Google Analytics for Firebase through the JS SDK, loaded at the first event. */
export function webAnalytics(options: FirebaseWebOptions): AnalyticsPort {
  let analytics: Promise<import('firebase/analytics').Analytics> | undefined;
  const load = () => {
    analytics ??= Promise.all([firebaseApp(options), import('firebase/analytics')]).then(([app, module]) =>
      module.getAnalytics(app),
    );
    return analytics;
  };
  return {
    async logEvent({ name, params }: { name: string; params?: EventParams }): Promise<void> {
      const [instance, module] = await Promise.all([load(), import('firebase/analytics')]);
      module.logEvent(instance, name, params);
    },
  };
}

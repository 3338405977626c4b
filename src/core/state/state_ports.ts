import type { AssetBundlePort } from '../../platform/assets/port';
import type { ClockPort } from '../../platform/clock/port';
import type { HapticsPort } from '../../platform/haptics/port';
import type { PreferencesPort } from '../../platform/preferences/port';
import type { Analytics } from '../analytics/analytics';

/** The platform services a state object may be handed when it is made; each takes the ones it uses. */
export interface StatePorts {
  clock: ClockPort;
  assets: AssetBundlePort;
  analytics: Analytics;
  preferences: PreferencesPort;
  haptics: HapticsPort;
}

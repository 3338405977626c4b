import type { AssetBundlePort } from '../../platform/assets/port';
import type { ClockPort } from '../../platform/clock/port';
import type { HapticsPort } from '../../platform/haptics/port';
import type { PreferencesPort } from '../../platform/preferences/port';
import type { Analytics } from '../analytics/analytics';
import type { ProgressMark } from '../data/progress_mark';

/** What a state object may be handed when it is made: platform services and the run's objects over them. */
export interface StatePorts {
  clock: ClockPort;
  assets: AssetBundlePort;
  analytics: Analytics;
  preferences: PreferencesPort;
  haptics: HapticsPort;
  /** The run's mark of progress, noted at a completed lesson or a confirmed day. */
  progress: ProgressMark;
  /** The language of the catalogues at this moment ("tr" or "en"); a language switch changes it. */
  dataLang: () => string;
}

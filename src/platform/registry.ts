import type { AnalyticsPort } from './analytics/port';
import type { AssetBundlePort } from './assets/port';
import type { ClockPort } from './clock/port';
import type { CrashPort } from './crash/port';
import type { InAppReviewPort } from './in_app_review/port';
import type { PreferencesPort } from './preferences/port';
import type { UrlLauncherPort } from './url_launcher/port';
import type { VideoPlayerPort } from './video/port';

/** The platform's services, chosen once at start (web, native or test doubles). */
export interface PlatformServices {
  analytics: AnalyticsPort;
  crash: CrashPort;
  preferences: PreferencesPort;
  urlLauncher: UrlLauncherPort;
  inAppReview: InAppReviewPort;
  video: VideoPlayerPort;
  clock: ClockPort;
  assets: AssetBundlePort;
}

let _services: PlatformServices | undefined;

export function setPlatform(services: PlatformServices): void {
  _services = services;
}

export function platform(): PlatformServices {
  if (!_services) throw new Error('platform services are not set up');
  return _services;
}

import type { AnalyticsPort } from './analytics/port';
import type { AppStatePort } from './app_state/port';
import type { AssetBundlePort } from './assets/port';
import type { BoxFiles } from './box_store';
import type { ClockPort } from './clock/port';
import type { CrashPort } from './crash/port';
import type { FileExportPort } from './file_export/port';
import type { HapticsPort } from './haptics/port';
import type { InAppReviewPort } from './in_app_review/port';
import type { MicrophonePort } from './microphone/port';
import type { LocalNotificationsPort } from './notifications/port';
import type { OrientationPort } from './orientation/port';
import type { PreferencesPort } from './preferences/port';
import type { PushMessagingPort } from './push/port';
import type { StatusBarPort } from './status_bar/port';
import type { StoragePersistencePort } from './storage_persistence/port';
import type { SystemBackPort } from './system_back/port';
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
  /** The files of the record boxes: OPFS in the browser, memory in tests. */
  boxFiles: BoxFiles;
  notifications: LocalNotificationsPort;
  push: PushMessagingPort;
  orientation: OrientationPort;
  statusBar: StatusBarPort;
  haptics: HapticsPort;
  microphone: MicrophonePort;
  systemBack: SystemBackPort;
  appState: AppStatePort;
  storagePersistence: StoragePersistencePort;
  fileExport: FileExportPort;
}

let _services: PlatformServices | undefined;

export function setPlatform(services: PlatformServices): void {
  _services = services;
}

/** Whether services are set up: a start can fail before they are. */
export function hasPlatform(): boolean {
  return _services !== undefined;
}

export function platform(): PlatformServices {
  if (!_services) throw new Error('platform services are not set up');
  return _services;
}

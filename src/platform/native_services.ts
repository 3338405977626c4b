import { nativeAnalytics } from './analytics/native';
import { nativeAppState } from './app_state/native';
import { webAssetBundle } from './assets/web';
import type { BoxFiles } from './box_store';
import { systemClock } from './clock/system';
import { nativeCrash } from './crash/native';
import { nativeFileExport } from './file_export/native';
import { nativeHaptics } from './haptics/native';
import { nativeInAppReview } from './in_app_review/native';
import { nativeMicrophone } from './microphone/native';
import { nativeLocalNotifications } from './notifications/native';
import { nativeOrientation } from './orientation/native';
import { capacitorPreferences } from './preferences/capacitor';
import { nativePushMessaging } from './push/native';
import type { PlatformServices } from './registry';
import { nativeStatusBar } from './status_bar/native';
import { nativeStoragePersistence } from './storage_persistence/native';
import { nativeSystemBack } from './system_back/native';
import { nativeUrlLauncher } from './url_launcher/native';
import { webVideoPlayer } from './video/web';

/** Android's services over the Capacitor plugins; files, assets and video are the WebView's own. */
export function nativeServices(options: { boxFiles: BoxFiles }): PlatformServices {
  return {
    analytics: nativeAnalytics,
    crash: nativeCrash,
    preferences: capacitorPreferences,
    urlLauncher: nativeUrlLauncher,
    inAppReview: nativeInAppReview,
    video: webVideoPlayer,
    clock: systemClock,
    assets: webAssetBundle,
    boxFiles: options.boxFiles,
    notifications: nativeLocalNotifications,
    push: nativePushMessaging,
    orientation: nativeOrientation,
    statusBar: nativeStatusBar,
    systemBack: nativeSystemBack,
    appState: nativeAppState,
    storagePersistence: nativeStoragePersistence,
    fileExport: nativeFileExport,
    haptics: nativeHaptics,
    microphone: nativeMicrophone,
  };
}

import { debugAnalytics } from './analytics/debug';
import { webAnalytics } from './analytics/web';
import { webAppState } from './app_state/web';
import { webAssetBundle } from './assets/web';
import type { BoxFiles } from './box_store';
import { systemClock } from './clock/system';
import { debugCrash } from './crash/debug';
import { webFileExport } from './file_export/web';
import type { FirebaseWebOptions } from './firebase_web';
import { webHaptics } from './haptics/web';
import { webInAppReview } from './in_app_review/web';
import { webMicrophone } from './microphone/web';
import { webLocalNotifications } from './notifications/web';
import { webOrientation } from './orientation/web';
import { webPreferences } from './preferences/web';
import { debugPushMessaging } from './push/debug';
import type { PlatformServices } from './registry';
import { webStatusBar } from './status_bar/web';
import { webStoragePersistence } from './storage_persistence/web';
import { webSystemBack } from './system_back/web';
import { webUrlLauncher } from './url_launcher/web';
import { webVideoPlayer } from './video/web';

/**
 * The browser's services. Firebase serves usage events when its options are set; crash reports and push
 * messages have no web SDK here, so they go to the debug sink.
 */
export function webServices(options: {
  firebase: FirebaseWebOptions | null;
  boxFiles: BoxFiles;
}): PlatformServices {
  return {
    // Google Analytics on the web also needs the measurement id.
    analytics: options.firebase?.measurementId ? webAnalytics(options.firebase) : debugAnalytics,
    crash: debugCrash,
    preferences: webPreferences,
    urlLauncher: webUrlLauncher,
    inAppReview: webInAppReview,
    video: webVideoPlayer,
    clock: systemClock,
    assets: webAssetBundle,
    boxFiles: options.boxFiles,
    notifications: webLocalNotifications,
    push: debugPushMessaging,
    orientation: webOrientation,
    statusBar: webStatusBar,
    systemBack: webSystemBack,
    appState: webAppState,
    storagePersistence: webStoragePersistence,
    fileExport: webFileExport,
    haptics: webHaptics,
    microphone: webMicrophone,
  };
}

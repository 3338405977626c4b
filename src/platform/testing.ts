import { FakeAnalytics } from './analytics/fake';
import { FakeAppState } from './app_state/fake';
import { NodeAssetBundle } from './assets/node';
import { MemoryBoxFiles } from './box_store';
import { FakeClock } from './clock/fake';
import { FakeCrash } from './crash/fake';
import { FakeFileExport } from './file_export/fake';
import { FakeHaptics } from './haptics/fake';
import { FakeInAppReview } from './in_app_review/fake';
import { FakeMicrophone } from './microphone/fake';
import { FakeLocalNotifications } from './notifications/fake';
import { FakeOrientation } from './orientation/fake';
import { FakePreferences } from './preferences/fake';
import { FakePushMessaging } from './push/fake';
import { type PlatformServices, setPlatform } from './registry';
import { FakeStatusBar } from './status_bar/fake';
import { FakeStoragePersistence } from './storage_persistence/fake';
import { FakeSystemBack } from './system_back/fake';
import { FakeUrlLauncher } from './url_launcher/fake';
import { FakeVideoPlayer } from './video/fake';

/** Test doubles for every platform service, installed as the current platform. */
export function installFakePlatform(now = new Date(2024, 2, 5, 10, 0, 0)) {
  const fakes = {
    analytics: new FakeAnalytics(),
    crash: new FakeCrash(),
    preferences: new FakePreferences(),
    urlLauncher: new FakeUrlLauncher(),
    inAppReview: new FakeInAppReview(),
    video: new FakeVideoPlayer(),
    clock: new FakeClock(now),
    assets: new NodeAssetBundle(),
    boxFiles: new MemoryBoxFiles(),
    notifications: new FakeLocalNotifications(),
    push: new FakePushMessaging(),
    orientation: new FakeOrientation(),
    statusBar: new FakeStatusBar(),
    systemBack: new FakeSystemBack(),
    appState: new FakeAppState(),
    storagePersistence: new FakeStoragePersistence(),
    fileExport: new FakeFileExport(),
    haptics: new FakeHaptics(),
    microphone: new FakeMicrophone(),
  } satisfies PlatformServices;
  setPlatform(fakes);
  return fakes;
}

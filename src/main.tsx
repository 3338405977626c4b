import { logFailure } from './core/helpers/log_failure';
import './core/constants/fonts.css';
import './core/constants/app.css';
import { Capacitor } from '@capacitor/core';
import i18next from 'i18next';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { App } from './app';
import { installCrashHook } from './core/crash/crash_hook';
import { initLocalization } from './core/language/localization';
import { ProviderHost, ProviderStore } from './core/state/provider_host';
import { reloadOnMissingCode, watchForUpdates } from './core/update/app_update';
import { DefaultFirebaseOptions } from './firebase_options';
import { locator, prepareLocator, releaseBoxes, setupLocator } from './locator';
import { Get } from './navigation';
import { OpfsBoxFiles } from './platform/box_store/opfs_files';
import { debugSink } from './platform/debug_sink';
import { type PlatformServices, platform, setPlatform } from './platform/registry';
import { webServices } from './platform/web_services';
import { offerHandover } from './presentation/views/startup/app_handover';
import { showStartupScreen } from './presentation/views/startup/show_startup_screen';
import { classifyStartupFailure, reportStartupFailure } from './presentation/views/startup/startup_failure';
import { appProviders } from './providers';

async function chooseServices(): Promise<PlatformServices> {
  const boxFiles = new OpfsBoxFiles();
  if (Capacitor.isNativePlatform()) {
    const { nativeServices } = await import('./platform/native_services');
    return nativeServices({ boxFiles });
  }
  return webServices({ firebase: DefaultFirebaseOptions.currentPlatform, boxFiles });
}

// The web app works offline and updates through its service worker; the Android app ships its files.
const usesServiceWorker =
  import.meta.env.PROD && !Capacitor.isNativePlatform() && 'serviceWorker' in navigator;

function registerServiceWorker(): void {
  const register = () =>
    watchForUpdates(`${import.meta.env.BASE_URL}sw.js`).catch(logFailure('offline support not installed'));
  // Installing fetches every file, so it waits until the page itself has loaded.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

/** Lets browser tests and the screenshot tool open any page. */
function exposeNavigation(): void {
  debugSink().navigate = (name, options = {}) => {
    const navigator = Get.navigatorKey.currentState;
    if (options.replaceAll) void navigator?.pushNamedAndRemoveUntil(name, options.argument);
    else void navigator?.pushNamed(name, options.argument);
  };
}

/** Prepares each platform service in turn, then runs the root. */
async function start(): Promise<Root> {
  performance.mark('zorvani:main');
  exposeNavigation();
  setPlatform(await chooseServices());
  // The box files are locked and read while the next steps wait on other things.
  prepareLocator();
  performance.mark('zorvani:platform');
  await initLocalization();
  performance.mark('zorvani:localization');
  await platform().orientation.lockPortrait();
  platform().statusBar.setTransparentDark().catch(logFailure('status bar not styled'));
  // Firebase needs no start of its own: the native plugins start with the app, the web SDK at the first event.
  const repositories = await setupLocator();
  performance.mark('zorvani:store');
  await platform().push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  const notificationService = locator.get('NotificationService');
  await notificationService.configureLocalTimeZone();
  await notificationService.init();
  performance.mark('zorvani:notifications');
  const rootOptions = installCrashHook();
  const root = createRoot(document.getElementById('root')!, rootOptions);
  root.render(
    <I18nextProvider i18n={i18next}>
      <ProviderHost store={new ProviderStore(appProviders(repositories))}>
        <App />
      </ProviderHost>
    </I18nextProvider>,
  );
  return root;
}

/** Another tab asked for the app: this one saves, lets go of its boxes and says where the app went. */
function moveAway(root: Root): Promise<void> {
  root.unmount();
  locator.get('AudioPlayer').stop().catch(logFailure('sound not stopped'));
  return releaseBoxes().finally(() => void showStartupScreen({ kind: 'moved' }));
}

async function main(): Promise<void> {
  if (usesServiceWorker) reloadOnMissingCode();
  try {
    const root = await start();
    offerHandover(() => moveAway(root));
    if (usesServiceWorker) registerServiceWorker();
  } catch (error) {
    const failure = classifyStartupFailure(error);
    reportStartupFailure(error, failure);
    // What a failed start still holds would keep the boxes from a tab that can start.
    await releaseBoxes().catch(logFailure('boxes not released after a failed start'));
    await showStartupScreen(failure);
    if (usesServiceWorker) registerServiceWorker();
  }
}

void main();

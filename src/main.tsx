import { whenIdle } from './core/helpers/when_idle';
import { logger } from './platform/logger';
import './core/constants/fonts.css';
import './core/constants/app.css';
import { Capacitor } from '@capacitor/core';
import { createRoot, type Root, type RootOptions } from 'react-dom/client';
import { App } from './app';
import { CompositionRoot } from './composition_root';
import { warmTextFaces } from './core/constants/text_faces';
import { installCrashHook } from './core/crash/crash_hook';
import { initLocalization } from './core/language/localization';
import { ProviderHost, ProviderStore } from './core/state/provider_host';
import { reloadOnMissingCode, watchForUpdates } from './core/update/app_update';
import { isCodeCachePage, keepCodeCompiledOnceServed } from './core/update/code_cache';
import { DefaultFirebaseOptions } from './firebase_options';
import { Get } from './navigation';
import { OpfsBoxFiles } from './platform/box_store/opfs_files';
import { debugSink } from './platform/debug_sink';
import { type PlatformServices, platform, setPlatform } from './platform/registry';
import { webServices } from './platform/web_services';
import { type AppServices, AppServicesHost } from './presentation/app_services';
import { firstPageDrawn } from './presentation/views/splash/first_page';
import { offerHandover } from './presentation/views/startup/app_handover';
import { showStartupScreen } from './presentation/views/startup/show_startup_screen';
import { classifyStartupFailure, reportStartupFailure } from './presentation/views/startup/startup_failure';
import { OnboardingPage } from './routes';

const log = logger('start');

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

let serviceWorkerAsked = false;

function registerServiceWorker(): void {
  if (serviceWorkerAsked) return;
  serviceWorkerAsked = true;
  // A browser may refuse service workers (private modes): the app runs online only, no fault of its own.
  const register = () =>
    watchForUpdates(`${import.meta.env.BASE_URL}sw.js`).catch(log.warning('offline support not installed'));
  // Installing fetches every file, so it waits until the page itself has loaded.
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}

/**
 * Installing fetches every file: it waits until the first page's own code and files have come, and
 * until the main thread is idle after that page.
 */
function registerServiceWorkerAfterFirstPage(): void {
  void firstPageDrawn.then(() => whenIdle(registerServiceWorker));
}

/**
 * A web page that no service worker serves is almost surely the first visit: onboarding's code and
 * text faces start loading with the app's own start, not only once the splash page knows it is the
 * first launch (whatever it decides, nothing is shown earlier), and the code is compiled ahead for
 * the next start once the service worker serves the page.
 */
function prepareFirstVisit(): void {
  warmTextFaces();
  // Loaded ahead only: shown, the page loads again, and a failure then reaches its screen and the crash port.
  OnboardingPage.load().catch(() => undefined);
  keepCodeCompiledOnceServed(import.meta.env.BASE_URL);
}

/** Lets browser tests and the screenshot tool open any page. */
function exposeNavigation(): void {
  debugSink().navigate = (name, options = {}) => {
    const navigator = Get.navigatorKey.currentState;
    if (options.replaceAll) void navigator?.pushNamedAndRemoveUntil(name, options.argument);
    else void navigator?.pushNamed(name, options.argument);
  };
}

interface Started {
  root: Root;
  services: AppServices;
}

let failedStart: Promise<void> | null = null;

/**
 * Ends a start that cannot go on: the failure is reported (unless it was already), the boxes let go,
 * and the start-up screen says what happened. Only the first failure counts.
 */
function failStart(composition: CompositionRoot, error: unknown, reported = false): Promise<void> {
  failedStart ??= (async () => {
    const failure = classifyStartupFailure(error);
    if (!reported) reportStartupFailure(error, failure);
    // What a failed start still holds would keep the boxes from a tab that can start.
    await composition.releaseBoxes().catch(log.failing('boxes not released after a failed start'));
    await showStartupScreen(failure);
    if (usesServiceWorker) registerServiceWorker();
  })();
  return failedStart;
}

/**
 * The root's error handling over the crash hook's. Until the first page after the splash is drawn,
 * an error anywhere in the tree ends the start as a failed step does, even one a page caught; after
 * that, an error no page caught does too, React having let go of the whole tree. Either way the
 * start-up screen stands in for a blank page.
 */
function rootOptions(hook: RootOptions, stop: (error: unknown, reported: boolean) => void): RootOptions {
  let starting = true;
  void firstPageDrawn.then(() => {
    starting = false;
  });
  return {
    onUncaughtError(error, info) {
      if (!starting) hook.onUncaughtError?.(error, info);
      stop(error, !starting);
    },
    onCaughtError(error, info) {
      if (starting) stop(error, false);
      else hook.onCaughtError?.(error, info);
    },
  };
}

/** Prepares each platform service in turn, then runs the root. */
async function start(composition: CompositionRoot): Promise<Started> {
  performance.mark('zorvani:main');
  exposeNavigation();
  setPlatform(await chooseServices());
  // The box files are locked and read while the next steps wait on other things.
  composition.prepare();
  performance.mark('zorvani:platform');
  await initLocalization();
  performance.mark('zorvani:localization');
  await platform().orientation.lockPortrait();
  platform().statusBar.setTransparentDark().catch(log.failing('status bar not styled'));
  // Firebase needs no start of its own: the native plugins start with the app, the web SDK at the first event.
  const { services, providers } = await composition.build();
  performance.mark('zorvani:store');
  await platform().push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  await services.notifications.configureLocalTimeZone();
  await services.notifications.init();
  performance.mark('zorvani:notifications');
  const stop = (error: unknown, reported: boolean) =>
    // Out of React's own work on the tree before the root is let go.
    setTimeout(() => {
      root.unmount();
      void failStart(composition, error, reported);
    });
  const root = createRoot(document.getElementById('root')!, rootOptions(installCrashHook(), stop));
  root.render(
    <AppServicesHost services={services}>
      <ProviderHost store={new ProviderStore(providers)}>
        <App />
      </ProviderHost>
    </AppServicesHost>,
  );
  return { root, services };
}

/** Another tab asked for the app: this one saves, lets go of its boxes and says where the app went. */
function moveAway(composition: CompositionRoot, { root, services }: Started): Promise<void> {
  root.unmount();
  services.audioPlayer.stop().catch(log.failing('sound not stopped'));
  return composition.releaseBoxes().finally(() => void showStartupScreen({ kind: 'moved' }));
}

async function main(): Promise<void> {
  if (isCodeCachePage()) return;
  if (usesServiceWorker) {
    reloadOnMissingCode();
    if (!navigator.serviceWorker.controller) prepareFirstVisit();
  }
  const composition = new CompositionRoot();
  try {
    const started = await start(composition);
    offerHandover(() => moveAway(composition, started));
    if (usesServiceWorker) registerServiceWorkerAfterFirstPage();
  } catch (error) {
    await failStart(composition, error);
  }
}

void main();

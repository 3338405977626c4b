import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { platform } from '../../platform/registry';
import type { SystemBackPort } from '../../platform/system_back/port';
import { PageBoundary } from '../crash/page_boundary';
import { BusyPage } from '../widgets/busy_indicator';
import { Get } from './get';
import { NavigatorState, type RouteFactory } from './navigator_state';
import { RouteEntryContext } from './route_entry';

/** The system back: a dialog or a page takes it; when none does, or a tab must let go, the app is left. */
export function answerSystemBack(systemBack: SystemBackPort): void {
  const taken = Get.back();
  if (taken === 'none' || (taken === 'refused' && !systemBack.mayRefuse)) void systemBack.exitApp();
}

/**
 * The root navigator: every page of the stack stays mounted, the covered ones hidden and inert,
 * so they keep their state and scroll position.
 */
export function AppNavigator({
  onGenerateRoute,
  initialRoute,
}: {
  onGenerateRoute: RouteFactory;
  initialRoute: string;
}) {
  const [navigator] = useState(() => {
    const state = new NavigatorState(onGenerateRoute);
    Get.navigatorKey.currentState = state;
    void state.pushNamed(initialRoute);
    return state;
  });
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
  );

  useEffect(() => {
    const systemBack = platform().systemBack;
    const handle = systemBack.addListener('backButton', () => answerSystemBack(systemBack));
    return () => handle.remove();
  }, []);

  return (
    <div className="nav-stack">
      {entries.map((entry, index) => {
        const covered = index < entries.length - 1;
        return (
          <div key={entry.id} className={covered ? 'nav-page nav-page--covered' : 'nav-page'} inert={covered}>
            <RouteEntryContext.Provider value={{ entry, index }}>
              <PageBoundary>
                <Suspense fallback={<BusyPage />}>{entry.route.element}</Suspense>
              </PageBoundary>
            </RouteEntryContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

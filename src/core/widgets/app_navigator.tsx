import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { platform } from '../../platform/registry';
import type { SystemBackPort } from '../../platform/system_back/port';
import type { PageStackHandle } from '../helpers/navigator';
import { NavigatorState, type RouteFactory } from '../helpers/navigator_state';
import { RouteEntryContext } from '../helpers/route_entry';
import { BusyPage } from './busy_indicator';
import { PageBoundary } from './page_boundary';
import { usePageFocus } from './page_focus';

/** The system back: a dialog or a page takes it; when none does, or a tab must let go, the app is left. */
export function answerSystemBack(handle: PageStackHandle, systemBack: SystemBackPort): void {
  const taken = handle.back();
  if (taken === 'none' || (taken === 'refused' && !systemBack.mayRefuse)) void systemBack.exitApp();
}

/**
 * The root navigator: every page of the stack stays mounted, the covered ones hidden and inert,
 * so they keep their state and scroll position.
 */
export function AppNavigator({
  handle,
  onGenerateRoute,
  initialRoute,
}: {
  /** The app's navigator, which this one becomes the page stack of. */
  handle: PageStackHandle;
  onGenerateRoute: RouteFactory;
  initialRoute: string;
}) {
  const [navigator] = useState(() => {
    const state = new NavigatorState(onGenerateRoute);
    handle.navigatorKey.currentState = state;
    void state.pushNamed(initialRoute);
    return state;
  });
  const entries = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.entries,
  );

  const [stack, setStack] = useState<HTMLDivElement | null>(null);
  usePageFocus(
    stack,
    entries.at(-1)?.id,
    entries.map((entry) => entry.id),
  );

  useEffect(() => {
    const systemBack = platform().systemBack;
    const listener = systemBack.addListener('backButton', () => answerSystemBack(handle, systemBack));
    return () => listener.remove();
  }, [handle]);

  return (
    <div ref={setStack} className="nav-stack">
      {entries.map((entry, index) => {
        const covered = index < entries.length - 1;
        return (
          <div
            key={entry.id}
            data-entry-id={entry.id}
            className={covered ? 'nav-page nav-page--covered' : 'nav-page'}
            inert={covered}
          >
            <RouteEntryContext.Provider value={{ entry, index, pop: handle.pop }}>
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

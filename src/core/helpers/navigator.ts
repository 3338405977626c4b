import type { NavigatorState } from './navigator_state';

type ArgOf<Routes, N extends keyof Routes> = Routes[N] extends undefined
  ? [argument?: unknown]
  : [argument: Routes[N]];

/** What the root navigator and the pages' back buttons need of a navigator, whatever its routes. */
export interface PageStackHandle {
  readonly navigatorKey: { currentState: NavigatorState | null };
  pop(result?: unknown): void;
  back(): 'popped' | 'refused' | 'none';
}

export interface Navigator<Routes> extends PageStackHandle {
  pushNamed<N extends keyof Routes & string, R = unknown>(
    name: N,
    ...argument: ArgOf<Routes, N>
  ): Promise<R | undefined>;
  pushNamedAndRemoveUntil<N extends keyof Routes & string, R = unknown>(
    name: N,
    ...argument: ArgOf<Routes, N>
  ): Promise<R | undefined>;
}

/**
 * The global navigator over the app's route map (each name with the argument its screen takes),
 * for code that has no screen of its own. `closeTopDialog` closes the top overlay, answering
 * whether one was open: pop and back take it before any page.
 */
export function createNavigator<Routes>(closeTopDialog: (result?: unknown) => boolean): Navigator<Routes> {
  const navigatorKey: { currentState: NavigatorState | null } = { currentState: null };
  return {
    navigatorKey,

    pushNamed(name, ...argument) {
      const navigator = navigatorKey.currentState;
      if (!navigator) return Promise.resolve(undefined);
      return navigator.pushNamed(name, argument[0]);
    },

    pushNamedAndRemoveUntil(name, ...argument) {
      const navigator = navigatorKey.currentState;
      if (!navigator) return Promise.resolve(undefined);
      return navigator.pushNamedAndRemoveUntil(name, argument[0]);
    },

    /** Closes the top dialog if one is open, otherwise pops the top page. */
    pop(result) {
      if (closeTopDialog(result)) return;
      navigatorKey.currentState?.pop(result);
    },

    /** The system back: the top dialog first, whatever its buttons say, then the page unless it refuses. */
    back() {
      if (closeTopDialog()) return 'popped';
      return navigatorKey.currentState?.maybePop() ?? 'none';
    },
  };
}

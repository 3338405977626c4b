import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { NavEntry } from './navigator_state';

export interface RouteEntryInfo {
  entry: NavEntry;
  index: number;
  /** The navigator's pop: the top dialog first, then the page. */
  pop: (result?: unknown) => void;
}

/** The navigator entry a page is rendered in; pages and their widgets read it without the navigator. */
export const RouteEntryContext = createContext<RouteEntryInfo | null>(null);

/** Whether the page this element is on has a page below it to go back to. */
export function useCanPop(): boolean {
  const info = useContext(RouteEntryContext);
  return info !== null && info.index > 0;
}

/** The navigator's pop, for a back button on the page this element is on. */
export function usePop(): (result?: unknown) => void {
  return useContext(RouteEntryContext)?.pop ?? noPop;
}

function noPop(): void {}

/** Lets the page this element is on take the system back first; `handle` answers whether it did. */
export function useBackHandler(handle: () => boolean): void {
  const info = useContext(RouteEntryContext);
  const latest = useRef(handle);
  latest.current = handle;
  useLayoutEffect(() => {
    if (!info) return;
    info.entry.onBack = () => latest.current();
    return () => {
      info.entry.onBack = null;
    };
  }, [info]);
}

/** Makes the page this element is on turn the system back away while it is shown. */
export function useRefuseBack(): void {
  const info = useContext(RouteEntryContext);
  useLayoutEffect(() => {
    if (!info) return;
    info.entry.refusesBack = true;
    return () => {
      info.entry.refusesBack = false;
    };
  }, [info]);
}

import { useSyncExternalStore } from 'react';
import { deviceRatio, height, width } from '../../../core/extension/screen_size';
import type { ScreenMetrics } from './grid_rule';

let _snapshot: ScreenMetrics | undefined;

function read(): ScreenMetrics {
  const next = { width: width(), height: height(), ratio: deviceRatio() };
  if (
    !_snapshot ||
    _snapshot.width !== next.width ||
    _snapshot.height !== next.height ||
    _snapshot.ratio !== next.ratio
  ) {
    _snapshot = next;
  }
  return _snapshot;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The logical screen size and pixel ratio; the caller re-renders when they change. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, read);
}

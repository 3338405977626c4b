import { type ComponentType, type LazyExoticComponent, lazy, useState } from 'react';

/** A screen whose code loads when it is first shown; `load` hands out the screen itself. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  load: () => Promise<ComponentType<P>>;
};

/**
 * The code of a screen could not be loaded (offline before it was stored, or a broken deploy).
 * `tryAgain` makes the screen load anew the next time it is shown.
 */
export class ScreenCodeError extends Error {
  override readonly name = 'ScreenCodeError';
  readonly tryAgain: () => void;

  constructor(cause: unknown, tryAgain: () => void) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`the screen's code could not be loaded: ${reason}`, { cause });
    this.tryAgain = tryAgain;
  }
}

/**
 * Once its code is in, the screen renders at once: a lazy component suspends on every first render,
 * even when its module is already loaded, and a suspended page is held back behind its busy page.
 * A load that fails throws a `ScreenCodeError` while rendering.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed load is asked again the next time; a lazy component keeps its failure for good,
        // so trying again takes a fresh one.
        loading = undefined;
        throw new ScreenCodeError(error, () => {
          Pending = pending();
        });
      },
    ));
  const pending = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => ({ default: await loadOnce() }));
  let Pending = pending();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module load, as lazy() is
  const Screen = (props: P) => {
    // Chosen once per screen: switching later would remount it and lose its state.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return <Shown {...props} />;
  };
  return Object.assign(Screen, { load: loadOnce });
}

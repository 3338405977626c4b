import { type ComponentType, lazy, useState } from 'react';

/** A screen whose code loads when it is first shown; `load` hands out the screen itself. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  load: () => Promise<ComponentType<P>>;
};

/**
 * Once its code is in, the screen renders at once: a lazy component suspends on every first render,
 * even when its module is already loaded, and a suspended page is held back behind its busy page.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed load is asked again the next time.
  const loadOnce = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Pending = lazy(async () => ({ default: await loadOnce() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module load, as lazy() is
  const Screen = (props: P) => {
    // Chosen once per screen: switching later would remount it and lose its state.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return <Shown {...props} />;
  };
  return Object.assign(Screen, { load: loadOnce });
}

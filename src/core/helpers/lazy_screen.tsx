import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** A screen whose code loads when it is first shown; `load` hands out the screen itself. */
export type LazyScreen<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  load: () => Promise<ComponentType<P>>;
};

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return Object.assign(
    lazy(async () => ({ default: await load() })),
    { load },
  );
}

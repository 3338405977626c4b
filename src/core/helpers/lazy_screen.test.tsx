// @vitest-environment jsdom
import { act, Suspense, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

let mounts = 0;
function Greeting({ name }: { name: string }) {
  useEffect(() => {
    mounts++;
  }, []);
  return <p>hello {name}</p>;
}

function inSuspense(node: React.ReactNode) {
  return <Suspense fallback={<p>busy</p>}>{node}</Suspense>;
}

describe('lazy screen', () => {
  let container: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    mounts = 0;
    container = document.createElement('div');
    root = createRoot(container);
  });
  afterEach(() => act(() => root.unmount()));

  it('shows the busy page until its code has come, then the screen', async () => {
    const Screen = lazyScreen(async () => Greeting);
    act(() => root.render(inSuspense(<Screen name="Ayşe" />)));
    expect(container.textContent).toBe('busy');
    await act(async () => {
      await Screen.load();
    });
    expect(container.textContent).toBe('hello Ayşe');
  });

  it('renders in the same commit once its code is loaded, without the busy page', async () => {
    const Screen = lazyScreen(async () => Greeting);
    await expect(Screen.load()).resolves.toBe(Greeting);
    act(() => root.render(inSuspense(<Screen name="Ali" />)));
    expect(container.textContent).toBe('hello Ali');
  });

  it('keeps a screen mounted while its code came: a later render does not make it anew', async () => {
    const Screen = lazyScreen(async () => Greeting);
    act(() => root.render(inSuspense(<Screen name="Ali" />)));
    await act(async () => {
      await Screen.load();
    });
    act(() => root.render(inSuspense(<Screen name="Veli" />)));
    expect(container.textContent).toBe('hello Veli');
    expect(mounts).toBe(1);
  });

  it('loads its code once however often it is asked', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      return Greeting;
    });
    await Promise.all([Screen.load(), Screen.load()]);
    await Screen.load();
    expect(loads).toBe(1);
  });

  it('asks for its code again after a failed load', async () => {
    let attempts = 0;
    const Screen = lazyScreen(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return Greeting;
    });
    await expect(Screen.load()).rejects.toThrow('offline');
    await expect(Screen.load()).resolves.toBe(Greeting);
  });
});

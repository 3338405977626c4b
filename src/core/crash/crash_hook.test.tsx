// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { installFakePlatform } from '../../platform/testing';
import { PageBoundary } from '../widgets/page_boundary';
import { installCrashHook } from './crash_hook';

function Broken(): never {
  throw new Error('screen failed');
}

describe('crash hook', () => {
  let fakes: ReturnType<typeof installFakePlatform>;
  let printed: MockInstance<typeof console.error>;
  beforeEach(() => {
    fakes = installFakePlatform();
    printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(() => printed.mockRestore());

  it('records an error thrown while a screen renders as fatal and still prints it', async () => {
    const container = document.createElement('div');
    const root = createRoot(container, installCrashHook());
    await act(async () =>
      root.render(
        <PageBoundary>
          <Broken />
        </PageBoundary>,
      ),
    );
    expect(fakes.crash.fatals).toHaveLength(1);
    expect(fakes.crash.fatals[0]).toMatchObject({ exception: 'Error: screen failed' });
    expect(fakes.crash.fatals[0]!.stack).toContain('screen failed');
    expect(fakes.crash.fatals[0]!.information.some((line) => line.includes('Broken'))).toBe(true);
    expect(
      printed.mock.calls.some(([first]) => first instanceof Error && first.message === 'screen failed'),
    ).toBe(true);
    act(() => root.unmount());
  });

  it('records an uncaught error of the page as fatal', () => {
    installCrashHook();
    window.dispatchEvent(
      new ErrorEvent('error', { error: new TypeError('late failure'), message: 'late failure' }),
    );
    expect(fakes.crash.fatals.at(-1)).toMatchObject({
      exception: 'TypeError: late failure',
      context: 'uncaught error',
    });
  });

  it('without a hook the app still starts, and the crash port hears why', () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const listen = vi.spyOn(window, 'addEventListener').mockImplementation(() => {
      throw new Error('no listeners here');
    });
    expect(installCrashHook()).toEqual({});
    listen.mockRestore();
    warned.mockRestore();
    expect(fakes.crash.nonFatals).toEqual([
      expect.objectContaining({ exception: 'Error: no listeners here', context: 'crash hook not installed' }),
    ]);
  });
});

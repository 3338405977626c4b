// @vitest-environment jsdom
import { act, Suspense } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../../public/assets/translations/en-US.json?raw';
import turkish from '../../../public/assets/translations/tr-TR.json?raw';
import { installFakePlatform } from '../../platform/testing';
import { installCrashHook } from '../crash/crash_hook';
import { lazyScreen } from '../helpers/lazy_screen';
import { flattenTable } from '../language/translation_table';
import { translations } from '../language/translations';
import { PageBoundary } from './page_boundary';

translations.add('tr-TR', flattenTable(turkish));
translations.add('en-US', flattenTable(english));

function Settings() {
  return <p className="settings">settings</p>;
}

function Broken(): never {
  throw new Error('screen failed');
}

describe('a page that fails', () => {
  let fakes: ReturnType<typeof installFakePlatform>;
  let container: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    fakes = installFakePlatform();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    container = document.createElement('div');
    document.body.append(container);
    root = createRoot(container, installCrashHook());
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
    vi.restoreAllMocks();
  });

  const retry = () => [...container.querySelectorAll('button')].find((button) => button.textContent !== '');

  it.each([
    { tag: 'tr-TR', tab: false, message: 'Bu ekran yüklenemedi.', tryAgain: 'Yeniden dene' },
    { tag: 'en-US', tab: false, message: "This screen couldn't be loaded.", tryAgain: 'Try again' },
    { tag: 'en-US', tab: true, message: "This screen couldn't be loaded.", tryAgain: 'Try again' },
  ])(
    'whose code did not load says so in $tag (tab: $tab), reports it and loads again on "$tryAgain"',
    async ({ tag, tab, message, tryAgain }) => {
      translations.use(tag);
      let reachable = false;
      const Screen = lazyScreen(async () => {
        if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
        return Settings;
      });
      await act(async () =>
        root.render(
          <PageBoundary tab={tab}>
            <Suspense fallback={<p>busy</p>}>
              <Screen />
            </Suspense>
          </PageBoundary>,
        ),
      );
      expect(container.querySelector('[role="alert"]')?.textContent).toBe(`${message}${tryAgain}`);
      expect(container.querySelector('.neu-app-bar') !== null).toBe(!tab);
      expect(fakes.crash.fatals).toHaveLength(1);
      expect(fakes.crash.fatals[0]!.exception).toContain('Failed to fetch dynamically imported module');

      reachable = true;
      await act(async () => retry()!.click());
      expect(container.querySelector('.settings')?.textContent).toBe('settings');
    },
  );

  it('for any other reason is left empty with its way back, without a try again', async () => {
    translations.use('en-US');
    await act(async () =>
      root.render(
        <PageBoundary>
          <Broken />
        </PageBoundary>,
      ),
    );
    expect(container.querySelector('.neu-app-bar')).not.toBeNull();
    expect(container.querySelector('[role="alert"]')).toBeNull();
    expect(fakes.crash.fatals.map((fatal) => fatal.exception)).toEqual(['Error: screen failed']);
  });
});

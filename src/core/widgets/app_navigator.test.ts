import { beforeEach, describe, expect, it } from 'vitest';
import { FakeSystemBack } from '../../platform/system_back/fake';
import { createNavigator } from '../helpers/navigator';
import { NavigatorState } from '../helpers/navigator_state';
import { answerSystemBack } from './app_navigator';
import { closeTopDialog, hasOpenDialog, showAlertDialog } from './dialogs';

const navigator = createNavigator<Record<string, undefined>>(closeTopDialog);

/** A stack of pages by name; the home page refuses back as it does when shown. */
function stack(names: string[]): NavigatorState {
  const state = new NavigatorState((settings) => ({ element: settings.name }));
  for (const name of names) void state.pushNamed(name);
  for (const entry of state.entries) entry.refusesBack = entry.name === '/home';
  navigator.navigatorKey.currentState = state;
  return state;
}

describe('the system back', () => {
  beforeEach(() => {
    while (closeTopDialog()) {}
  });

  const cases: {
    on: string;
    pages: string[];
    dialog?: boolean;
    phone: number;
    web: number;
    left: string[];
  }[] = [
    { on: 'the home page', pages: ['/home'], phone: 0, web: 1, left: ['/home'] },
    {
      on: 'the only page, which does not refuse',
      pages: ['/onboarding'],
      phone: 1,
      web: 1,
      left: ['/onboarding'],
    },
    { on: 'a page over the home page', pages: ['/home', '/settings'], phone: 0, web: 0, left: ['/home'] },
    { on: 'a dialog over the home page', pages: ['/home'], dialog: true, phone: 0, web: 0, left: ['/home'] },
  ];
  for (const { on, pages, dialog, phone, web, left } of cases) {
    it(`on ${on}: the phone leaves ${phone} times, a browser tab ${web} times`, () => {
      for (const [mayRefuse, exits] of [
        [true, phone],
        [false, web],
      ] as const) {
        const state = stack(pages);
        if (dialog) void showAlertDialog({ content: 'ok?', actions: [{ label: 'ok', value: 'ok' }] });
        const systemBack = new FakeSystemBack(mayRefuse);
        answerSystemBack(navigator, systemBack);
        expect(systemBack.exits).toBe(exits);
        expect(state.entries.map((entry) => entry.name)).toEqual(left);
        expect(hasOpenDialog()).toBe(false);
      }
    });
  }
});

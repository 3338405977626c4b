import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../helpers/get';
import { NavigatorState } from '../helpers/navigator_state';
import { backOnDialog, closeTopDialog, hasOpenDialog, showAlertDialog } from './dialogs';

const ask = (barrierDismissible?: boolean) =>
  showAlertDialog({
    content: 'Emin misin?',
    actions: [
      { label: 'Hayır', value: 'no' },
      { label: 'Evet', value: 'yes' },
    ],
    barrierDismissible,
  });

describe('dialogs', () => {
  beforeEach(() => {
    while (closeTopDialog()) {}
    Get.navigatorKey.currentState = new NavigatorState((settings) => ({ element: settings.name }));
  });

  it('settles with the value of the action pressed, and with undefined when dismissed', async () => {
    const answered = ask();
    closeTopDialog('yes');
    await expect(answered).resolves.toBe('yes');
    const dismissed = ask();
    expect(backOnDialog()).toBe('closed');
    await expect(dismissed).resolves.toBeUndefined();
    expect(hasOpenDialog()).toBe(false);
  });

  it('keeps a dialog that may not be dismissed open on back, and the page under it', async () => {
    const navigator = Get.navigatorKey.currentState!;
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/settings');
    void ask(false);
    expect(Get.back()).toBe('refused');
    expect(hasOpenDialog()).toBe(true);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/home', '/settings']);
  });

  it('closes the top dialog before any page on pop, as back does', async () => {
    const navigator = Get.navigatorKey.currentState!;
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/settings');
    const answered = ask();
    Get.pop('no');
    await expect(answered).resolves.toBe('no');
    expect(navigator.entries).toHaveLength(2);
    Get.pop();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/home']);
  });
});

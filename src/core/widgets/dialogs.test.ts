import { beforeEach, describe, expect, it } from 'vitest';
import { createNavigator } from '../helpers/navigator';
import { NavigatorState } from '../helpers/navigator_state';
import { closeTopDialog, hasOpenDialog, showAlertDialog } from './dialogs';

const Get = createNavigator<Record<string, undefined>>(closeTopDialog);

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
    expect(Get.back()).toBe('popped');
    await expect(dismissed).resolves.toBeUndefined();
    expect(hasOpenDialog()).toBe(false);
  });

  it('closes a dialog that a tap outside may not close on back, and only the dialog', async () => {
    const navigator = Get.navigatorKey.currentState!;
    void navigator.pushNamed('/home');
    void navigator.pushNamed('/settings');
    const okOnly = ask(false);
    expect(Get.back()).toBe('popped');
    await expect(okOnly).resolves.toBeUndefined();
    expect(hasOpenDialog()).toBe(false);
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

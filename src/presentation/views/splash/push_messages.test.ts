import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState, type RouteSettings } from '../../../core/helpers/navigator_state';
import { closeTopDialog, hasOpenDialog, openDialogCount } from '../../../core/widgets/dialogs';
import { Get } from '../../../navigation';
import { FakePushMessaging } from '../../../platform/push/fake';
import { installFakePlatform } from '../../../platform/testing';
import { setupInteractedMessage } from './push_messages';

const ticketCases: [string, Record<string, string>, boolean][] = [
  ['no TicketId', { other: '12' }, false],
  ['an empty TicketId', { TicketId: '' }, false],
  ['TicketId "12"', { TicketId: '12' }, true],
  ['TicketId "abc"', { TicketId: 'abc' }, false],
  ['TicketId "12abc"', { TicketId: '12abc' }, false],
  ['TicketId " 12"', { TicketId: ' 12' }, false],
  ['TicketId "-3"', { TicketId: '-3' }, false],
];

const chat = { name: '/chat', arguments: { ticketId: 12, status: 1 } };

describe('push messages', () => {
  let push: FakePushMessaging;
  let built: RouteSettings[];
  beforeEach(() => {
    installFakePlatform();
    push = new FakePushMessaging();
    built = [];
    Get.navigatorKey.currentState = new NavigatorState((settings) => {
      built.push(settings);
      return { element: null };
    });
    while (closeTopDialog()) {}
  });

  it.each(ticketCases)(
    'a tapped message with %s opens the chat only for a decimal ticket',
    async (_case, data, opens) => {
      await setupInteractedMessage(push);
      push.tap(data);
      expect(hasOpenDialog()).toBe(false);
      expect(built).toEqual(opens ? [chat] : []);
    },
  );

  it.each(ticketCases)(
    'the message that started the app, with %s, is handled once',
    async (_case, data, opens) => {
      push.initialMessage = { data };
      await setupInteractedMessage(push);
      expect(built).toEqual(opens ? [chat] : []);
    },
  );

  it.each(ticketCases)('a foreground message with %s goes through the dialog', async (_case, data, opens) => {
    await setupInteractedMessage(push);
    push.receive(data);
    const shown = Boolean(data.TicketId);
    expect(hasOpenDialog()).toBe(shown);
    if (shown) {
      closeTopDialog('ok');
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(built).toEqual(opens ? [chat] : []);
  });

  it('a tap outside the new-message dialog closes it and opens nothing', async () => {
    await setupInteractedMessage(push);
    push.receive({ TicketId: '12' });
    expect(hasOpenDialog()).toBe(true);
    closeTopDialog();
    await Promise.resolve();
    expect(hasOpenDialog()).toBe(false);
    expect(built).toEqual([]);
  });

  it('a flood of foreground messages shows one dialog, the newest, whose "ok" opens only its chat', async () => {
    await setupInteractedMessage(push);
    for (let ticket = 1; ticket <= 300; ticket++) push.receive({ TicketId: String(ticket) });
    await Promise.resolve();
    expect(openDialogCount()).toBe(1);
    closeTopDialog('ok');
    await Promise.resolve();
    await Promise.resolve();
    expect(hasOpenDialog()).toBe(false);
    expect(built).toEqual([{ name: '/chat', arguments: { ticketId: 300, status: 1 } }]);
  });

  it('does nothing without a navigator', async () => {
    Get.navigatorKey.currentState = null;
    await setupInteractedMessage(push);
    push.tap({ TicketId: '12' });
    expect(built).toEqual([]);
  });
});

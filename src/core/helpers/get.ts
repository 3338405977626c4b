import { createElement } from 'react';
import type { RouteArgs, RouteName } from '../../route_args';
import { closeTopDialog, showAlertDialog } from '../widgets/dialogs';
import { LocaleText } from '../widgets/texts/locale_text';
import type { NavigatorState } from './navigator_state';

type ArgOf<N extends RouteName> = RouteArgs[N] extends undefined
  ? [argument?: unknown]
  : [argument: RouteArgs[N]];

/** Reads a ticket number as decimal digits only; anything else is no ticket. */
export function parseTicketId(text: string | undefined | null): number | null {
  if (!text || !/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The new-message dialog on screen: a flood of messages shows one, the newest replacing it. */
let _newMessageDialog: AbortController | null = null;

/** The global navigator, for code that has no screen of its own (push messages, dialogs). */
export const Get = {
  navigatorKey: { currentState: null as NavigatorState | null },

  pushNamed<N extends RouteName, R = unknown>(name: N, ...argument: ArgOf<N>): Promise<R | undefined> {
    const navigator = Get.navigatorKey.currentState;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.pushNamed<R>(name, argument[0]);
  },

  pushNamedAndRemoveUntil<N extends RouteName, R = unknown>(
    name: N,
    ...argument: ArgOf<N>
  ): Promise<R | undefined> {
    const navigator = Get.navigatorKey.currentState;
    if (!navigator) return Promise.resolve(undefined);
    return navigator.pushNamedAndRemoveUntil<R>(name, argument[0]);
  },

  /** Closes the top dialog if one is open, otherwise pops the top page. */
  pop(result?: unknown): void {
    if (closeTopDialog(result)) return;
    Get.navigatorKey.currentState?.pop(result);
  },

  /** The system back: the top dialog first, whatever its buttons say, then the page unless it refuses. */
  back(): 'popped' | 'refused' | 'none' {
    if (closeTopDialog()) return 'popped';
    return Get.navigatorKey.currentState?.maybePop() ?? 'none';
  },

  /** The new-message dialog of a push message; "ok" opens the ticket's chat. */
  async showAlertDialog(ticketId?: string): Promise<void> {
    _newMessageDialog?.abort();
    const shown = new AbortController();
    _newMessageDialog = shown;
    const answer = await showAlertDialog({
      content: createElement(LocaleText, { text: 'push.new_message' }),
      actions: [{ label: createElement(LocaleText, { text: 'ok' }), value: 'ok' as const }],
      signal: shown.signal,
    });
    if (_newMessageDialog === shown) _newMessageDialog = null;
    if (answer !== 'ok') return;
    const id = parseTicketId(ticketId);
    if (id !== null) void Get.pushNamed('/chat', { ticketId: id, status: 1 });
  },
};

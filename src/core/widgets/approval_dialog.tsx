import { showAlertDialog } from './dialogs';
import { LocaleText } from './texts/locale_text';

/**
 * A question with "ok" (and "cancel" when `onCancel` is given); each runs its callback, then closes.
 * A tap outside does not close it.
 */
export async function showCustomDialog(
  text: string,
  callbacks: { onApprove?: () => void; onCancel?: () => void } = {},
): Promise<void> {
  const { onApprove, onCancel } = callbacks;
  const answer = await showAlertDialog<'ok' | 'cancel'>({
    content: <span className="approval-dialog__text">{text}</span>,
    actions: [
      ...(onCancel ? [{ label: <LocaleText text="cancel" />, value: 'cancel' as const }] : []),
      { label: <LocaleText text="ok" />, value: 'ok' as const },
    ],
    barrierDismissible: false,
  });
  if (answer === 'ok') onApprove?.();
  else if (answer === 'cancel') onCancel?.();
}

import '../daily_task.css';
import { showAlertDialog } from '../../../core/widgets/dialogs';
import { LocaleText } from '../../../core/widgets/texts/locale_text';

/** A message with one "ok" that closes it; a tap outside does not. */
export function showCustomDialog(text: string): Promise<void> {
  return showAlertDialog({
    content: <span className="message-dialog__text">{text}</span>,
    actions: [{ label: <LocaleText text="ok" />, value: 'ok' }],
    barrierDismissible: false,
  }).then(() => undefined);
}

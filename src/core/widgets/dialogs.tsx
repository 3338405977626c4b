import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { LocaleText } from './texts/locale_text';

type Close = (result?: unknown) => void;

interface OpenDialog {
  id: number;
  render: (close: Close) => ReactNode;
  barrierDismissible: boolean;
  close: Close;
}

let _dialogs: readonly OpenDialog[] = [];
let _nextId = 1;
const _listeners = new Set<() => void>();

function setDialogs(next: readonly OpenDialog[]): void {
  _dialogs = next;
  for (const listener of [..._listeners]) listener();
}

/**
 * Shows a modal dialog over everything; the promise settles with what it was closed with
 * (undefined when dismissed by back, or by a tap outside where `barrierDismissible` allows it).
 */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; signal?: AbortSignal } = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = _nextId++;
    const close: Close = (result) => {
      if (!_dialogs.some((dialog) => dialog.id === id)) return;
      setDialogs(_dialogs.filter((dialog) => dialog.id !== id));
      resolve(result as T | undefined);
    };
    // Aborting closes the dialog as a dismissal would.
    options.signal?.addEventListener('abort', () => close(), { once: true });
    setDialogs([
      ..._dialogs,
      {
        id,
        render: render as OpenDialog['render'],
        barrierDismissible: options.barrierDismissible ?? true,
        close,
      },
    ]);
  });
}

/** One button; the values of one dialog's actions differ from each other. */
export interface DialogAction<T> {
  label: ReactNode;
  value: T;
}

export interface AlertDialogOptions<T> {
  title?: ReactNode;
  content?: ReactNode;
  actions: DialogAction<T>[];
  barrierDismissible?: boolean;
  signal?: AbortSignal;
}

/** The platform-style alert: an optional title, a content and text buttons at the end. */
export function showAlertDialog<T>(options: AlertDialogOptions<T>): Promise<T | undefined> {
  return showDialog<T>(
    (close) => (
      <div className="alert-dialog">
        {options.title !== undefined && <h2 className="alert-dialog__title">{options.title}</h2>}
        {options.content !== undefined && <div className="alert-dialog__content">{options.content}</div>}
        <div className="alert-dialog__actions">
          {options.actions.map((action) => (
            <button
              key={String(action.value)}
              type="button"
              className="alert-dialog__action"
              onClick={() => close(action.value)}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    ),
    { barrierDismissible: options.barrierDismissible, signal: options.signal },
  );
}

/**
 * A question the learner answers with one of its buttons, in the order given; settles true for the
 * answer that accepts. Titles, texts and labels are translation keys; a long text scrolls.
 */
export async function askToConfirm({
  title,
  text,
  answers,
}: {
  title: string;
  text: string;
  answers: readonly (readonly [label: string, accepts: boolean])[];
}): Promise<boolean> {
  const answer = await showAlertDialog({
    title: <LocaleText text={title} />,
    content: (
      <div className="alert-dialog__question">
        <LocaleText text={text} />
      </div>
    ),
    actions: answers.map(([label, accepts]) => ({ label: <LocaleText text={label} />, value: accepts })),
  });
  return answer === true;
}

export function hasOpenDialog(): boolean {
  return _dialogs.length > 0;
}

export function openDialogCount(): number {
  return _dialogs.length;
}

/** Closes the top dialog as back does; false when none is open. */
export function closeTopDialog(result?: unknown): boolean {
  const top = _dialogs[_dialogs.length - 1];
  if (!top) return false;
  top.close(result);
  return true;
}

/** A screen reader names a dialog by its heading and reads its text as soon as it opens. */
function nameByContent(element: HTMLDialogElement, id: number): void {
  const title = element.querySelector('h2');
  const content = element.querySelector('.alert-dialog__content');
  if (title) {
    title.id = `dialog-${id}-title`;
    element.setAttribute('aria-labelledby', title.id);
  }
  if (content) {
    content.id = `dialog-${id}-content`;
    element.setAttribute('aria-describedby', content.id);
  }
}

function DialogView({ dialog }: { dialog: OpenDialog }) {
  const ref = useRef<HTMLDialogElement>(null);
  // Only a tap that began on the backdrop closes it: the lift of the long press that opened the
  // dialog, or a drag out of its box, lands there too.
  const pressedOnBackdrop = useRef(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The dialog leaves the page rather than closing, so the focus is handed back by hand.
    const opener = document.activeElement;
    nameByContent(element, dialog.id);
    if (!element.open) element.showModal();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        requestAnimationFrame(() => opener.focus({ preventScroll: true }));
    };
  }, [dialog.id]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard dismisses through Escape, the cancel event
    <dialog
      ref={ref}
      className="app-dialog"
      onCancel={(event) => {
        // Escape is the keyboard's back: it closes every dialog, as back does.
        event.preventDefault();
        dialog.close();
      }}
      onPointerDown={(event) => {
        pressedOnBackdrop.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        // A click on the backdrop lands on the dialog element itself.
        const onBackdrop = event.target === event.currentTarget && pressedOnBackdrop.current;
        pressedOnBackdrop.current = false;
        if (onBackdrop && dialog.barrierDismissible) dialog.close();
      }}
    >
      {dialog.render(dialog.close)}
    </dialog>
  );
}

function subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

/** Renders the open dialogs; placed once in the root. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => _dialogs);
  return (
    <>
      {dialogs.map((dialog) => (
        <DialogView key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}

import { type PointerEvent, useEffect, useRef, useSyncExternalStore } from 'react';
import { LocaleText } from '../../core/widgets/texts/locale_text';

const shownForMs = 2000;
const dismissDistance = 32;

let _shown = 0;
let _timer: ReturnType<typeof setTimeout> | undefined;
const _listeners = new Set<() => void>();

function setShown(shown: number): void {
  _shown = shown;
  for (const listener of _listeners) listener();
}

function hide(): void {
  clearTimeout(_timer);
  setShown(0);
}

/** Asks the learner, at the bottom of the screen for two seconds, to pick a category first. */
export function showIntendedMessage(): void {
  clearTimeout(_timer);
  setShown(_shown + 1);
  _timer = setTimeout(hide, shownForMs);
}

function subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

/** Where the screen shows the message; a downward swipe dismisses it. */
export function IntendedMessageHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => _shown,
    () => 0,
  );
  const startY = useRef<number | undefined>(undefined);
  useEffect(() => hide, []);
  if (shown === 0) return null;

  const onPointerDown = (event: PointerEvent) => {
    startY.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (startY.current !== undefined && event.clientY - startY.current > dismissDistance) hide();
    startY.current = undefined;
  };
  return (
    <output key={shown} className="qa-message" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
      <LocaleText text="qa_platform.please_select_category" />
    </output>
  );
}

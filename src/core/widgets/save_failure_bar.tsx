import { useEffect, useSyncExternalStore } from 'react';
import { saveFailureNotice } from '../data/save_failure_notice';
import { LocaleText } from './texts/locale_text';
import './save_failure_bar.css';

const shownMs = 8000;

/** A quiet line at the foot of the screen, once a run, when a change could not be saved. */
export function SaveFailureBar() {
  const due = useSyncExternalStore(
    (onChange) => saveFailureNotice.subscribe(onChange),
    () => saveFailureNotice.due,
  );
  useEffect(() => {
    if (!due) return;
    const timer = setTimeout(() => saveFailureNotice.dismiss(), shownMs);
    return () => clearTimeout(timer);
  }, [due]);

  return (
    <div className="save-failure-bar" role="status" aria-live="polite">
      {due && (
        <button type="button" className="save-failure-bar__text" onClick={() => saveFailureNotice.dismiss()}>
          <LocaleText text="store.save_failed" />
        </button>
      )}
    </div>
  );
}

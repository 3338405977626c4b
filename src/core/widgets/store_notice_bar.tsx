import { useEffect, useSyncExternalStore } from 'react';
import { saveFailureNotice, unreadProgressNotice } from '../data/store_notices';
import { LocaleText } from './texts/locale_text';
import './store_notice_bar.css';

const shownMs = 8000;

type Notice = typeof saveFailureNotice;

/** One notice's line while it is due; a tap or a few seconds dismiss it. */
function NoticeLine({ notice, text }: { notice: Notice; text: string }) {
  const due = useSyncExternalStore(
    (onChange) => notice.subscribe(onChange),
    () => notice.due,
  );
  useEffect(() => {
    if (!due) return;
    const timer = setTimeout(() => notice.dismiss(), shownMs);
    return () => clearTimeout(timer);
  }, [due, notice]);
  if (!due) return null;
  return (
    <button type="button" className="store-notice-bar__text" onClick={() => notice.dismiss()}>
      <LocaleText text={text} />
    </button>
  );
}

/** Quiet lines at the foot of the screen, each once a run: a change not saved, progress not read. */
export function StoreNoticeBar() {
  return (
    <div className="store-notice-bar" role="status" aria-live="polite">
      <NoticeLine notice={unreadProgressNotice} text="store.progress_unread" />
      <NoticeLine notice={saveFailureNotice} text="store.save_failed" />
    </div>
  );
}

import { useSyncExternalStore } from 'react';
import { applyUpdate, subscribeUpdate, updateReady } from '../update/app_update';
import { LocaleText } from './texts/locale_text';

/** A quiet offer of the new version, over every page; a tap reloads onto it. */
export function UpdatePrompt() {
  const ready = useSyncExternalStore(subscribeUpdate, updateReady);
  if (!ready) return null;
  return (
    <button type="button" className="update-prompt" onClick={applyUpdate}>
      <LocaleText text="app.update_ready" />
    </button>
  );
}

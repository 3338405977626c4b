import { useEffect, useState } from 'react';
import { warmTextFaces } from '../../../core/constants/text_faces';
import { BusyIndicator } from '../../../core/widgets/busy_indicator';
import { showAlertDialog } from '../../../core/widgets/dialogs';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { Get } from '../../../navigation';
import { type AppServices, useAppServices } from '../../app_services';
import { restoreFromPickedFile } from '../settings';
import { movedToFirstPage } from './first_page';
import { setupInteractedMessage } from './push_messages';

/**
 * A start that finds the mark of earlier progress but no boxes says the browser removed them and
 * offers to restore a saved file; a restore restarts the app, anything else goes on as a first run.
 */
async function offerRestoreIfRemoved(services: AppServices): Promise<void> {
  if (!services.dataRemovedAtStart) return;
  const answer = await showAlertDialog<'restore' | 'anew'>({
    content: <LocaleText text="store.data_removed" />,
    actions: [
      { label: <LocaleText text="store.start_anew" />, value: 'anew' },
      { label: <LocaleText text="store.backup_restore" />, value: 'restore' },
    ],
    barrierDismissible: false,
  });
  if (answer === 'restore') await restoreFromPickedFile(services.progressBackup);
}

/** Shown for one frame: then onboarding on the first launch, the home page after it. */
export function SplashPage({ preloadOnboarding }: { preloadOnboarding: () => Promise<unknown> }) {
  const services = useAppServices();
  const [{ appManager, nextCode }] = useState(() => {
    const service = services.appManager;
    if (!service.isAppFirstLaunch()) return { appManager: service, nextCode: undefined };
    // Onboarding's code and text faces load while this page draws its frame, and the move waits for
    // the code: a page whose code is still on its way would show a busy page instead. Its own load
    // reports a failure. Faces decoded now stay out of onboarding's first layout.
    warmTextFaces();
    return { appManager: service, nextCode: preloadOnboarding().catch(() => undefined) };
  });

  useEffect(() => {
    void setupInteractedMessage();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    // The next animation frame comes after this page has been painted once.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void Promise.all([nextCode, offerRestoreIfRemoved(services)]).then(() => {
          if (!live) return;
          void Get.pushNamedAndRemoveUntil(appManager.isAppFirstLaunch() ? '/onboarding' : '/home');
          movedToFirstPage();
        });
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [appManager, nextCode, services]);

  return (
    <div className="splash-page">
      <BusyIndicator />
      <LocaleText text="appName" className="splash-page__name" />
    </div>
  );
}

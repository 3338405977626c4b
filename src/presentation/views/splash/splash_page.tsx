import { useEffect, useState } from 'react';
import { Get } from '../../../core/helpers/get';
import { BusyIndicator } from '../../../core/widgets/busy_indicator';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { locator } from '../../../locator';
import { setupInteractedMessage } from './push_messages';

/** Shown for one frame: then onboarding on the first launch, the home page after it. */
export function SplashPage() {
  const [appManager] = useState(() => {
    const service = locator.get('AppManagerService');
    // Onboarding's code loads while this page draws its frame; its own load reports any failure.
    if (service.isAppFirstLaunch()) import('../onboarding/onboarding_page').catch(() => undefined);
    return service;
  });

  useEffect(() => {
    void setupInteractedMessage();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The next animation frame comes after this page has been painted once.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void Get.pushNamedAndRemoveUntil(appManager.isAppFirstLaunch() ? '/onboarding' : '/home');
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [appManager]);

  return (
    <div className="splash-page">
      <BusyIndicator />
      <LocaleText text="appName" style={{ fontSize: 22, fontWeight: 700, color: '#495C89' }} />
    </div>
  );
}

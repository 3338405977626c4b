import { useEffect } from 'react';
import { ThemeHost } from './core/constants/theme_context';
import { useLocaleTag, useTranslate } from './core/language/use_translate';
import { useProvider } from './core/state/provider_host';
import { LiveAnnouncer } from './core/widgets/announcer';
import { AppNavigator } from './core/widgets/app_navigator';
import { DialogHost } from './core/widgets/dialogs';
import { StoreNoticeBar } from './core/widgets/store_notice_bar';
import { UpdatePrompt } from './core/widgets/update_prompt';
import { SettingProvider } from './domain/providers/setting_provider';
import { Get } from './navigation';
import { RouteGenerator } from './routes';

/** The root: the theme of the settings, the navigator from "/splash", the offer of a new version, the dialogs over it all. */
export function App() {
  const settings = useProvider(SettingProvider);
  const translate = useTranslate();
  const language = useLocaleTag();

  useEffect(() => {
    document.title = translate('appTitle');
    if (language) document.documentElement.lang = language;
  }, [translate, language]);

  return (
    <ThemeHost mode={settings.themeMode}>
      <AppNavigator handle={Get} onGenerateRoute={RouteGenerator.generateRoute} initialRoute="/splash" />
      <StoreNoticeBar />
      <UpdatePrompt />
      <DialogHost />
      <LiveAnnouncer />
    </ThemeHost>
  );
}

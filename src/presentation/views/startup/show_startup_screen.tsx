import { createRoot, type Root } from 'react-dom/client';
import { chooseStartLocale, parseLocaleTag } from '../../../core/language/language';
import { fallbackLocale, savedLocaleKey, supportedLocales } from '../../../core/language/localization';
import { translations } from '../../../core/language/translations';
import { applyUpdate } from '../../../core/update/app_update';
import { hasPlatform, platform } from '../../../platform/registry';
import { askToUseHere } from './app_handover';
import { readDamagedBox, setDamagedBoxAside } from './damaged_box';
import { type StartupActions, StartupScreen, type StartupScreenState } from './startup_screen';
import { type StartupLanguage, startupTexts } from './startup_texts';

async function savedLocale(): Promise<string | null> {
  if (!hasPlatform()) return null;
  try {
    return (await platform().preferences.get({ key: savedLocaleKey })).value;
  } catch {
    // This screen already tells of a failure; a saved language it cannot read gives way to the phone's.
    return null;
  }
}

/** The language the app starts in: the one it shows, else the saved or the device's, else Turkish. */
export async function startupLanguage(): Promise<StartupLanguage> {
  const locale =
    parseLocaleTag(translations.language) ??
    chooseStartLocale(await savedLocale(), navigator.language, supportedLocales(), fallbackLocale());
  return locale.languageCode === 'en' ? 'en' : 'tr';
}

const reload = () => window.location.reload();

const pageActions: StartupActions = {
  async useHere() {
    await askToUseHere();
    reload();
  },
  // A new version waiting to take over may be the cure.
  tryAgain: applyUpdate,
  async saveDamaged(box) {
    const data = await readDamagedBox(platform().boxFiles, box);
    await platform().fileExport.exportFile({
      fileName: `${box}.box`,
      data,
      mimeType: 'application/octet-stream',
    });
  },
  async startOver(box) {
    await setDamagedBoxAside(platform().boxFiles, box);
    reload();
  },
};

/** Puts the start-up screen in the page's root element, in the start language. */
export async function showStartupScreen(screen: StartupScreenState): Promise<Root> {
  const language = await startupLanguage();
  document.documentElement.lang = language;
  const root = createRoot(document.getElementById('root')!);
  root.render(<StartupScreen screen={screen} texts={startupTexts[language]} actions={pageActions} />);
  return root;
}

import { useEffect, useRef, useState } from 'react';
import { getAnalytics } from '../../core/analytics/analytics';
import { type Language, MultiLangs } from '../../core/language/language';
import { applyLocale, currentLocale, loadLocale } from '../../core/language/localization';
import { useTranslate } from '../../core/language/use_translate';
import type { ProviderStore } from '../../core/state/provider_host';
import { useProviderStore } from '../../core/state/provider_host';
import { showCustomDialog } from '../../core/widgets/approval_dialog';
import { TaskProvider } from '../../domain/providers/task_provider';
import { logger } from '../../platform/logger';
import { DailyTaskProvider } from '../daily_task';
import { BoxedSelect } from './boxed_select';

const log = logger('language');

/**
 * Switches the interface and the lesson and daily task texts to a language, keeping all progress.
 * Runs every step also for the language already shown, so its texts are rewritten from the assets.
 * The translation table and both catalogues of the language are read first: when one of them cannot
 * be, nothing switches and nothing is stored, the failure is reported and the promise answers false.
 * The texts are rewritten after the catalogues' first fills: a fill still running stores the texts
 * of the language it started in.
 */
export async function switchLanguage(providers: ProviderStore, language: Language): Promise<boolean> {
  const taskProvider = providers.get(TaskProvider);
  const dailyTaskProvider = providers.get(DailyTaskProvider);
  await Promise.all([taskProvider.filled, dailyTaskProvider.filled]);
  let steps: [() => void, () => void];
  try {
    const [, lessons, dailyTasks] = await Promise.all([
      loadLocale(language.locale),
      taskProvider.prepareDataLang(language.code),
      dailyTaskProvider.prepareDailyTaskLang(language.code),
    ]);
    steps = [lessons, dailyTasks];
  } catch (error) {
    log.failed(`language not switched to ${language.code}`, error);
    return false;
  }
  if (language.code !== 'tr') taskProvider.selectMode(false);
  applyLocale(language.locale);
  getAnalytics().logEvent(`lang_selected_${language.code}`);
  for (const step of steps) step();
  return true;
}

/** Whether the stored lessons or daily tasks hold texts of another language than `language`. */
export async function textsDiffer(providers: ProviderStore, language: Language): Promise<boolean> {
  const taskProvider = providers.get(TaskProvider);
  const dailyTaskProvider = providers.get(DailyTaskProvider);
  await Promise.all([taskProvider.filled, dailyTaskProvider.filled]);
  const same = await Promise.all([
    taskProvider.hasTextsOf(language.code),
    dailyTaskProvider.hasTextsOf(language.code),
  ]);
  return same.includes(false);
}

/**
 * The language switch of the onboarding and the settings screen; `labelId` names the visible label
 * that names it, where there is one.
 */
export function LangChooseDropdown({ labelId }: { labelId?: string } = {}) {
  const providers = useProviderStore();
  const translate = useTranslate();
  // A pick rewrites both catalogues; their first fills start now so that a pick finds them stored.
  useEffect(() => {
    providers.get(TaskProvider);
    providers.get(DailyTaskProvider);
  }, [providers]);
  const [_menuItems] = useState(() => MultiLangs.getLangs());
  const [selected, setSelected] = useState<Language>(
    () => _menuItems.find((language) => language.code === currentLocale().languageCode) ?? _menuItems[0]!,
  );

  // Picks switch one after the other, so the last pick is the language that stays.
  const lastSwitch = useRef<Promise<unknown>>(Promise.resolve());
  const switchTo = (language: Language) => {
    const shown = _menuItems.find((candidate) => candidate.code === currentLocale().languageCode);
    // The switch before this one has reported its own failure.
    const switched = lastSwitch.current
      .catch(() => undefined)
      .then(() => switchLanguage(providers, language));
    lastSwitch.current = switched;
    return switched.then((done) => {
      if (done) return;
      // Nothing switched: the menu shows the language that stayed, and the learner hears why.
      if (shown) setSelected(shown);
      void showCustomDialog(translate('chooseLanguageFailed'));
    });
  };

  const pick = (code: string) => {
    const language = _menuItems.find((candidate) => candidate.code === code);
    if (!language) return;
    setSelected(language);
    void switchTo(language);
  };

  // A drop-down fires no change when the language already shown is picked again; leaving it then
  // still mends texts stored in another language.
  const mendOnLeave = () => {
    lastSwitch.current
      .then(() => textsDiffer(providers, selected))
      .then((differ) => (differ ? switchTo(selected) : undefined))
      .catch(log.failing('stored texts not compared'));
  };

  return (
    <BoxedSelect
      className="lang-choose-dropdown"
      shown={selected.name}
      {...(labelId ? { 'aria-labelledby': labelId } : { 'aria-label': translate('chooseLanguageTitle') })}
      value={selected.code}
      onChange={(event) => pick(event.target.value)}
      onBlur={mendOnLeave}
    >
      {_menuItems.map((language) => (
        <option key={language.code} value={language.code}>
          {language.name}
        </option>
      ))}
    </BoxedSelect>
  );
}

import { useEffect, useRef, useState } from 'react';
import { getAnalytics } from '../../core/analytics/analytics';
import { logFailure } from '../../core/helpers/log_failure';
import { type Language, MultiLangs } from '../../core/language/language';
import { currentLocale, setLocale } from '../../core/language/localization';
import { useTranslate } from '../../core/language/use_translate';
import type { ProviderStore } from '../../core/state/provider_host';
import { useProviderStore } from '../../core/state/provider_host';
import { TaskProvider } from '../../domain/providers/task_provider';
import { DailyTaskProvider } from '../daily_task';
import { BoxedSelect } from './boxed_select';

/**
 * Switches the interface and the lesson and daily task texts to a language, keeping all progress.
 * Runs every step also for the language already shown, so its texts are rewritten from the assets.
 * The texts are rewritten after the catalogues' first fills: a fill still running stores the texts
 * of the language it started in.
 */
export function switchLanguage(providers: ProviderStore, language: Language): Promise<void> {
  const taskProvider = providers.get(TaskProvider);
  const dailyTaskProvider = providers.get(DailyTaskProvider);
  if (language.code !== 'tr') taskProvider.selectMode(false);
  setLocale(language.locale).catch(logFailure('locale not changed'));
  getAnalytics().logEvent(`lang_selected_${language.code}`);
  const filled = Promise.all([taskProvider.filled, dailyTaskProvider.filled]);
  const lessons = filled
    .then(() => taskProvider.changeDataLang(language.code))
    .catch(logFailure('lesson texts not switched'));
  const dailyTasks = filled
    .then(() => dailyTaskProvider.changeDailyTaskLang(language.code))
    .catch(logFailure('daily task texts not switched'));
  return Promise.all([lessons, dailyTasks]).then(() => undefined);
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

  const lastSwitch = useRef<Promise<void>>(Promise.resolve());
  const pick = (code: string) => {
    const language = _menuItems.find((candidate) => candidate.code === code);
    if (!language) return;
    setSelected(language);
    lastSwitch.current = switchLanguage(providers, language);
  };

  // A drop-down fires no change when the language already shown is picked again; leaving it then
  // still mends texts stored in another language.
  const mendOnLeave = () => {
    lastSwitch.current
      .then(() => textsDiffer(providers, selected))
      .then((differ) => {
        if (differ) lastSwitch.current = switchLanguage(providers, selected);
      })
      .catch(logFailure('stored texts not compared'));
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

import './questions.css';
import { faCircleRight } from '@fortawesome/free-regular-svg-icons';
import type { ReactElement } from 'react';
import { getAnalytics } from '../../core/analytics/analytics';
import { dataLang } from '../../core/language/localization';
import { FaIcon } from '../../core/widgets/fa_icon';
import { NeuButton } from '../../core/widgets/neu';
import { logger } from '../../platform/logger';
import { platform } from '../../platform/registry';
import { isOpenableUrl } from '../../platform/url_launcher/safe_url';

const log = logger('questions');

/** Each language's question form, a deployment setting like the question service's address. */
const formSettings: Readonly<Record<string, unknown>> = {
  tr: import.meta.env.VITE_QUESTION_FORM_URL_TR,
  en: import.meta.env.VITE_QUESTION_FORM_URL_EN,
};

/** The form address of a language, or undefined when it is unset or not one the launcher may open. */
export function questionFormAddress(
  languageCode: string,
  settings: Readonly<Record<string, unknown>> = formSettings,
): string | undefined {
  const setting = settings[languageCode];
  if (typeof setting !== 'string' || setting === '') return undefined;
  if (isOpenableUrl(setting)) return setting;
  log.warn(`the ${languageCode} question form setting is not an address the app may open`);
  return undefined;
}

/** The form button below the questions: the text and an arrow in a circle, on a flat soft button. */
export function helperButton(text: string, onTap: () => void): ReactElement {
  return (
    <NeuButton
      onPress={onTap}
      neu={{ shape: 'flat', color: 'transparent', radius: 35 }}
      padding="14px 20px"
      className="qa-helper-button"
    >
      <span className="qa-helper-button__text">{text}</span>
      <FaIcon icon={faCircleRight} size={24} />
    </NeuButton>
  );
}

/** Opens the outside form where a learner sends a question the list doesn't hold. */
export async function openQuestionForm(url: string): Promise<void> {
  getAnalytics().logEvent(`qa_form_url_${dataLang()}_click`);
  const { completed } = await platform().urlLauncher.openUrl({ url });
  if (!completed) throw new Error(`Could not launch ${url}`);
}

import { faCircleRight } from '@fortawesome/free-regular-svg-icons';
import type { ReactElement } from 'react';
import { getAnalytics } from '../../core/analytics/analytics';
import { dataLang, tr } from '../../core/language/localization';
import { FaIcon } from '../../core/widgets/fa_icon';
import { NeuButton } from '../../core/widgets/neu';
import { platform } from '../../platform/registry';
import { isOpenableUrl } from '../../platform/url_launcher/safe_url';

/** The form button below the questions: the text and an arrow in a circle, on a flat soft button. */
export function helperButton(text: string, onTap: () => void): ReactElement {
  return (
    <NeuButton
      onPress={onTap}
      neu={{ shape: 'flat', color: 'transparent', radius: 35 }}
      padding="14px 20px"
      className="qa-helper-button"
    >
      <span style={{ fontSize: '1.2em', fontWeight: 500 }}>{text}</span>
      <FaIcon icon={faCircleRight} size={24} />
    </NeuButton>
  );
}

/** Opens the outside form where a learner sends a question the list doesn't hold. */
export async function openQuestionForm(): Promise<void> {
  getAnalytics().logEvent(`qa_form_url_${dataLang()}_click`);
  const url = tr('qa_platform.form_url');
  if (!isOpenableUrl(url)) throw new Error(`Could not launch ${url}`);
  const { completed } = await platform().urlLauncher.openUrl({ url });
  if (!completed) throw new Error(`Could not launch ${url}`);
}

import { useTranslate } from '../../../core/language/use_translate';
import { LangChooseDropdown } from '../../widgets/lang_choose_dropdown';
import { LevelChooseDropdown } from '../../widgets/level_choose_dropdown';
import { OnboardItem } from './onboard_item';

export function ChooseLanguage() {
  return (
    <OnboardItem
      animationAsset="assets/animations/language.json"
      pictureKey="onboarding.picture_language"
      titleKey="chooseLanguageTitle"
      descriptionKey="chooseLanguageDescription"
      showAccept={false}
      showSkip={false}
      hideTitle={false}
      midHeight={0.2}
      bottomHeight={0.4}
      animationSize={0.5}
      extra={<LangChooseDropdown />}
    />
  );
}

/** In Turkish the learner also picks the course here; other languages have only the basic one. */
export function WelcomeInfo() {
  const turkish = useTranslate()('lang') === 'tr';
  return (
    <OnboardItem
      animationAsset="assets/animations/education.json"
      pictureKey="onboarding.picture_welcome"
      titleKey="onboarding.wellcome_title"
      descriptionKey="onboarding.wellcome_desc"
      showAccept={false}
      showSkip={false}
      hideTitle={false}
      midHeight={turkish ? 0.4 : 0.5}
      bottomHeight={turkish ? 0.2 : 0.1}
      animationSize={0.7}
      extra={turkish ? <LevelChooseDropdown /> : undefined}
    />
  );
}

export function NotificationInfo() {
  return (
    <OnboardItem
      animationAsset="assets/animations/notification.json"
      pictureKey="onboarding.picture_notification"
      titleKey="onboarding.notification_title"
      descriptionKey="onboarding.notification_desc"
      showAccept
      showSkip
      hideTitle={false}
      midHeight={0.2}
      bottomHeight={0.4}
      animationSize={0.5}
    />
  );
}

import { faBell } from '@fortawesome/free-solid-svg-icons';
import { useId } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { height, width } from '../../../core/extension/screen_size';
import { tr } from '../../../core/language/localization';
import { useTranslate } from '../../../core/language/use_translate';
import { showCustomDialog } from '../../../core/widgets/approval_dialog';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { NeuAppBar, NeuButton } from '../../../core/widgets/neu';
import { Scaffold } from '../../../core/widgets/scaffold';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { logger } from '../../../platform/logger';
import { useAppServices } from '../../app_services';
import { LangChooseDropdown } from '../../widgets/lang_choose_dropdown';
import { checkNotifications } from './notification_check';
import { ProgressBackupSection } from './progress_backup_section';
import './settings.css';

const log = logger('settings');

export function SettingsView() {
  const services = useAppServices();
  const languageLabel = useId();
  const translate = useTranslate();
  const onNotifications = () => {
    const { appManager } = services;
    checkNotifications(
      services.notifications,
      () => appManager.armMissedReminders(),
      (key) => showCustomDialog(tr(key)),
    ).catch(log.failing('notification check failed'));
  };

  return (
    <Scaffold appBar={<NeuAppBar title={<LocaleText text="settings" />} />} background={AppColors.pure}>
      <div className="settings">
        <NeuButton
          onPress={onNotifications}
          neu={{ shape: 'flat', color: '#FFFFFF' }}
          className="settings__button"
          // Half the screen wide, wider where large text needs it.
          style={{ minWidth: width() / 2, maxWidth: '100%', minHeight: height() * 0.03 }}
        >
          <FaIcon icon={faBell} size={18} color={AppColors.azure} />
          <LocaleText text="notification_open" className="settings__label" />
        </NeuButton>
        <hr className="settings__divider" />
        <div className="settings__field">
          <span id={languageLabel} className="settings__field-label">
            {translate('settings_language')}
          </span>
          <LangChooseDropdown labelId={languageLabel} />
        </div>
        <hr className="settings__divider" />
        <ProgressBackupSection />
        <LocaleText text="material_info" align="center" className="settings__material" />
      </div>
    </Scaffold>
  );
}

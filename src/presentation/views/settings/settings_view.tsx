import { faBell } from '@fortawesome/free-solid-svg-icons';
import { height, width } from '../../../core/extension/screen_size';
import { logFailure } from '../../../core/helpers/log_failure';
import { tr } from '../../../core/language/localization';
import { showCustomDialog } from '../../../core/widgets/approval_dialog';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { NeuAppBar, NeuButton } from '../../../core/widgets/neu';
import { Scaffold } from '../../../core/widgets/scaffold';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { useAppServices } from '../../app_services';
import { LangChooseDropdown } from '../../widgets/lang_choose_dropdown';
import { checkNotifications } from './notification_check';
import { ProgressBackupSection } from './progress_backup_section';
import './settings.css';

export function SettingsView() {
  const services = useAppServices();
  const onNotifications = () => {
    const { appManager } = services;
    checkNotifications(
      services.notifications,
      () => appManager.armMissedReminders(),
      (key) => showCustomDialog(tr(key)),
    ).catch(logFailure('notification check failed'));
  };

  return (
    <Scaffold appBar={<NeuAppBar title={<LocaleText text="settings" />} />} background="#EEEEEE">
      <div className="settings">
        <NeuButton
          onPress={onNotifications}
          neu={{ shape: 'flat', color: '#FFFFFF' }}
          style={{
            width: width() / 2,
            minHeight: height() * 0.03,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
          }}
        >
          <FaIcon icon={faBell} size={18} color="#495C89" />
          <LocaleText text="notification_open" scale={1.2} style={{ fontWeight: 700, fontSize: 14 }} />
        </NeuButton>
        <hr className="settings__divider" />
        <LangChooseDropdown />
        <hr className="settings__divider" />
        <ProgressBackupSection />
        <LocaleText
          text="material_info"
          align="center"
          scale={0.9}
          style={{ fontSize: 14, lineHeight: 1.55 }}
        />
      </div>
    </Scaffold>
  );
}

import { faRightLeft } from '@fortawesome/free-solid-svg-icons';
import { AppColors } from '../../../core/constants/app_colors';
import { useTranslate } from '../../../core/language/use_translate';
import { useProvider } from '../../../core/state/provider_host';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { NeuRoundButton } from '../../../core/widgets/neu';
import { TaskProvider } from '../../../domain/providers/task_provider';

/** Switches between the two courses; it looks pressed in while the advanced course is current. */
export function SwitchModeButton() {
  const _model = useProvider(TaskProvider);
  const translate = useTranslate();
  return (
    <NeuRoundButton
      label={translate(_model.isAdvanced ? 'videoSchool.basic' : 'videoSchool.advanced')}
      size={44}
      neu={{ shape: _model.isAdvanced ? 'concave' : 'convex', depth: _model.isAdvanced ? -3 : 4 }}
      onPress={() => _model.switchMode()}
    >
      <FaIcon icon={faRightLeft} size={18} color={AppColors.azure} />
    </NeuRoundButton>
  );
}

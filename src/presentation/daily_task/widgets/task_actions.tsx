import '../daily_task.css';
import { faCircleInfo, faHandPointer } from '@fortawesome/free-solid-svg-icons';
import { AppColors } from '../../../core/constants/app_colors';
import { useTranslate } from '../../../core/language/use_translate';
import { showAlertDialog, showDialog } from '../../../core/widgets/dialogs';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { NeuRoundButton } from '../../../core/widgets/neu';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { dhikrOf } from '../domain/dhikr';
import type { DailyTask } from '../model/daily_task';
import { DhikrCounter } from './dhikr_counter';

/**
 * The task's description; it stays until its button closes it. A catalogue text in the learner's
 * language, shown as it is: looked up as a translation key it was warned of as missing.
 */
export function showDescription(description: string): void {
  void showAlertDialog({
    content: <span className="locale-text task-description">{description}</span>,
    actions: [{ label: <LocaleText text="platform_dialog.ok" />, value: 'ok' }],
  });
}

function showDhikrCounter(task: DailyTask): void {
  const dhikr = dhikrOf(task);
  void showDialog((close) => (
    <div className="dhikr-dialog">
      <h2 className="dhikr-dialog__title">{task.name}</h2>
      <DhikrCounter id={String(task.orderNo)} dhikr={dhikr} />
      <div className="alert-dialog__actions">
        <button type="button" className="alert-dialog__action" onClick={() => close()}>
          <LocaleText text="daily_task.close" />
        </button>
      </div>
    </div>
  ));
}

/** The buttons beside a task: its description, and for a dhikr its counter. */
export function TaskActions({ task, info = true }: { task: DailyTask; info?: boolean }) {
  const translate = useTranslate();
  return (
    <div className="task-actions">
      {info && (
        <NeuRoundButton
          label={translate('daily_task.description')}
          size={48}
          onPress={() => showDescription(task.description)}
        >
          <FaIcon icon={faCircleInfo} size={20} color={AppColors.azure} />
        </NeuRoundButton>
      )}
      {dhikrOf(task) && (
        <NeuRoundButton
          label={translate('daily_task.dhikr_open')}
          size={48}
          onPress={() => showDhikrCounter(task)}
        >
          <FaIcon icon={faHandPointer} size={20} color={AppColors.greenInk} />
        </NeuRoundButton>
      )}
    </div>
  );
}

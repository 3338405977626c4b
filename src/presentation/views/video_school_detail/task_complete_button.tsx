import './video_school_detail.css';
import { faSquareCheck } from '@fortawesome/free-regular-svg-icons';
import { AppColors } from '../../../core/constants/app_colors';
import { width } from '../../../core/extension/screen_size';
import { useTranslate } from '../../../core/language/use_translate';
import { useProvider } from '../../../core/state/provider_host';
import { announce } from '../../../core/widgets/announcer';
import { askToConfirm } from '../../../core/widgets/dialogs';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { NeuButton } from '../../../core/widgets/neu';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import type { Task } from '../../../domain/models/task';
import { TaskProvider } from '../../../domain/providers/task_provider';
import { Get } from '../../../navigation';

/** Completes the lesson after the learner confirms it; once completed it leads back to the list. */
export function TaskCompleteButton({ task, onCompleted }: { task: Task; onCompleted: () => void }) {
  const model = useProvider(TaskProvider);
  const translate = useTranslate();

  const press = async () => {
    if (task.isCompleted) {
      Get.pop();
      return;
    }
    const accepted = await askToConfirm({
      title: 'task.confirm_title',
      text: 'task.confirm_desc',
      answers: [
        ['task.yes', true],
        ['task.no', false],
      ],
    });
    if (!accepted) return;
    model.taskCompleted(task);
    announce(`${task.title}: ${translate('task.completed')}`);
    onCompleted();
  };

  return (
    <NeuButton onPress={() => void press()} padding="14px 22px" className="task-complete">
      {task.isCompleted ? (
        <span className="task-complete__done" style={{ width: width() * 0.4 }}>
          <LocaleText text="task.completed" />
          <FaIcon icon={faSquareCheck} size={22} color={AppColors.greenInk} />
        </span>
      ) : (
        <LocaleText text="task.complete" />
      )}
    </NeuButton>
  );
}

import '../daily_task.css';
import { faSquare } from '@fortawesome/free-regular-svg-icons';
import { faSquareCheck } from '@fortawesome/free-solid-svg-icons';
import { AppColors } from '../../../core/constants/app_colors';
import { deviceRatio } from '../../../core/extension/screen_size';
import { useProvider } from '../../../core/state/provider_host';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { Neumorphic } from '../../../core/widgets/neu';
import { DailyTaskProvider } from '../domain/daily_task_provider';
import { showDescription, TaskActions } from './task_actions';
import { useLongPress } from './use_long_press';

/**
 * An open task of the day: a tap ticks it and selects it; its description opens from the info button
 * beside it or a long press, and a dhikr's counter from its own button.
 */
export function DailyTaskItem({
  orderNo,
  onChanged,
}: {
  orderNo: number;
  onChanged: (orderNo: number) => void;
}) {
  const provider = useProvider(DailyTaskProvider);
  const task = provider.getTaskByOrderNo(orderNo);
  const press = useLongPress(
    () => {
      if (task.isCompleted) provider.taskUncompleted(task);
      else provider.taskCompleted(task);
      onChanged(task.orderNo);
    },
    () => showDescription(task.description),
  );
  // Ten device pixels tall on a dense screen, never too small to see on a plain one.
  const iconSize = Math.max(10 * deviceRatio(), 24);
  return (
    <div className="daily-task-row">
      <Neumorphic
        role="checkbox"
        aria-checked={task.isCompleted}
        tabIndex={0}
        pressed={task.isCompleted}
        neu={{ depth: 4, radius: 14 }}
        padding="14px 16px"
        className="daily-task-item"
        onKeyDown={(event) => {
          if (event.key === ' ' || event.key === 'Enter') {
            event.preventDefault();
            press.onClick();
          }
        }}
        {...press}
      >
        <span className="task-name">{task.name}</span>
        <FaIcon
          icon={task.isCompleted ? faSquareCheck : faSquare}
          size={iconSize}
          color={task.isCompleted ? AppColors.greenInk : AppColors.azure}
        />
      </Neumorphic>
      <TaskActions task={task} />
    </div>
  );
}

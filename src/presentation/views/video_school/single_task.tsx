import { faCirclePlay, faSquareCheck } from '@fortawesome/free-regular-svg-icons';
import { useId, useRef, useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { useProviderStore } from '../../../core/state/provider_host';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { NeuButton } from '../../../core/widgets/neu';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import type { Task } from '../../../domain/models/task';
import { TaskProvider } from '../../../domain/providers/task_provider';
import { Get } from '../../../navigation';
import { playAsset } from '../../../platform/audio/play_asset';
import type { AudioPlayerPort } from '../../../platform/audio/port';
import { logger } from '../../../platform/logger';
import { useAppServices } from '../../app_services';

const log = logger('lessons');

/** The lesson list's success sound; it plays at whatever volume the player was left at. */
const playVoice = (player: AudioPlayerPort) => playAsset(player, 'assets/sounds/achievement1.mp3');

/** Opens the finish screen when every lesson of the current course is completed. */
function checkLevelCompleted(model: TaskProvider): void {
  if (model.isAdvanced && model.isAllAdvancedFinished()) void Get.pushNamed('/finish', true);
  else if (!model.isAdvanced && model.isAllBasicFinished()) void Get.pushNamed('/finish', false);
}

/** One lesson: its title, a ticked box or a play sign, and a bar that is full once it is completed. */
export function SingleTask({ task }: { task: Task }) {
  const store = useProviderStore();
  const player = useAppServices().audioPlayer;
  const titleId = useId();
  // While the lesson is open the bar keeps what it showed, so that coming back can fill it.
  const held = useRef<number | null>(null);
  const [fillFrom, setFillFrom] = useState<number | null>(null);

  const progress = fillFrom !== null ? 1 : (held.current ?? (task.isCompleted ? 1 : 0));

  const open = async () => {
    if (typeof task.key !== 'number') return;
    held.current = progress;
    await Get.pushNamed('/video_school_detail', task.key);
    const before = held.current;
    held.current = null;
    checkLevelCompleted(store.get(TaskProvider));
    if (task.isCompleted && before < 1) {
      setFillFrom(before);
      playVoice(player).catch(log.failing('achievement sound not played'));
    } else {
      setFillFrom(null);
    }
  };

  return (
    <NeuButton onPress={() => void open()} padding="14px 16px" className="single-task">
      <span className="single-task__title-row">
        <span className="single-task__title" id={titleId}>
          {task.title}
        </span>
        {task.isCompleted && <LocaleText text="task.completed" className="visually-hidden" />}
        <FaIcon
          icon={task.isCompleted ? faSquareCheck : faCirclePlay}
          size={24}
          color={task.isCompleted ? AppColors.greenInk : AppColors.azure}
        />
      </span>
      <span
        className="single-task__bar"
        role="progressbar"
        aria-labelledby={titleId}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progress}
      >
        <span
          className={fillFrom !== null ? 'single-task__fill single-task__fill--filling' : 'single-task__fill'}
          style={{ transform: `scaleX(${progress})`, ['--fill-from' as string]: fillFrom ?? 0 }}
          onAnimationEnd={() => setFillFrom(null)}
        />
      </span>
    </NeuButton>
  );
}

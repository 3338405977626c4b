import './daily_task.css';
import { faYoutube } from '@fortawesome/free-brands-svg-icons';
import { useSyncExternalStore } from 'react';
import { FaIcon } from '../../core/widgets/fa_icon';
import { NeuAppBar, NeuCard, NeuRoundButton } from '../../core/widgets/neu';
import { Scaffold } from '../../core/widgets/scaffold';
import { LocaleText } from '../../core/widgets/texts/locale_text';
import { logger } from '../../platform/logger';
import { platform } from '../../platform/registry';
import { videoIdOf, watchPageUrl } from '../widgets/video_links';
import { VideoPlayer } from '../widgets/video_player';
import type { DailyTask } from './model/daily_task';

const log = logger('daily');

const landscapeQuery = '(orientation: landscape)';

function subscribeToOrientation(onChange: () => void): () => void {
  const query = matchMedia(landscapeQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** One daily task with its video; the red button opens the video on the video service's own page. */
export function DailyTaskDetailView({ task }: { task?: DailyTask }) {
  const landscape = useSyncExternalStore(subscribeToOrientation, () => matchMedia(landscapeQuery).matches);
  const videoUrl = task?.dataUrl ?? '';
  const videoId = videoIdOf(videoUrl);
  const openWatchPage = () => {
    if (videoId === '') return;
    platform()
      .urlLauncher.openUrl({ url: watchPageUrl(videoId) })
      .catch(log.failing('video page not opened'));
  };
  return (
    <Scaffold
      appBar={
        landscape ? undefined : (
          <NeuAppBar
            title={<LocaleText text="daily_task.finish_task" />}
            actions={
              <NeuRoundButton label="YouTube" size={52} onPress={openWatchPage}>
                <FaIcon icon={faYoutube} size={35} color="#FF0000" />
              </NeuRoundButton>
            }
          />
        )
      }
      bodyClassName="daily-task-detail-body"
    >
      <VideoPlayer videoUrl={videoUrl} />
      {task && !landscape && (
        <NeuCard>
          <h2 className="daily-task-detail__name">{task.name}</h2>
          <p className="daily-task-detail__description">{task.description}</p>
        </NeuCard>
      )}
    </Scaffold>
  );
}

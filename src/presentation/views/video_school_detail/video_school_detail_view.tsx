import { faYoutube } from '@fortawesome/free-brands-svg-icons';
import { logger } from '../../../platform/logger';
import './video_school_detail.css';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useProvider, useReadProvider } from '../../../core/state/provider_host';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { NeuAppBar, NeuRoundButton } from '../../../core/widgets/neu';
import { TaskProvider } from '../../../domain/providers/task_provider';
import { playAsset } from '../../../platform/audio/play_asset';
import type { AudioPlayerPort } from '../../../platform/audio/port';
import { platform } from '../../../platform/registry';
import { useAppServices } from '../../app_services';
import { videoIdOf, watchPageUrl, withoutShortLinkPrefix } from '../../widgets/video_links';
import { VideoPlayer } from '../../widgets/video_player';
import { CompletionStill } from './completion_still';
import { LessonPractice } from './lesson_practice';
import { LessonText } from './lesson_text';
import { StarBurstController } from './star_burst';
import { TaskCompleteButton } from './task_complete_button';

const log = logger('lessons');

/** Opens the video on the service's own watch page. */
async function _launchURL(id: string): Promise<void> {
  const address = watchPageUrl(id);
  const { completed } = await platform().urlLauncher.openUrl({ url: address });
  if (!completed) throw new Error(`Could not launch ${address}`);
}

/** The lesson screen's completion sound, played quietly. */
const playVoice = (player: AudioPlayerPort) => playAsset(player, 'assets/sounds/achievement2.mp3', 0.07);

/** One lesson: its video, its text and the button that completes it. */
export function VideoSchoolDetailView({ taskKey }: { taskKey: number }) {
  const readModel = useReadProvider(TaskProvider);
  // The player keeps the video it was first made for, whatever a later language change brings.
  const [firstVideoUrl] = useState(() => readModel.getTaskByKey(taskKey).videoUrl);
  const _task = useProvider(TaskProvider).getTaskByKey(taskKey);
  const player = useAppServices().audioPlayer;
  const canvas = useRef<HTMLCanvasElement>(null);
  const controllerCenter = useRef<StarBurstController | null>(null);
  const [stillShown, setStillShown] = useState(false);
  const hideStill = useCallback(() => setStillShown(false), []);

  useEffect(() => {
    if (!canvas.current) return;
    const controller = new StarBurstController(canvas.current);
    controllerCenter.current = controller;
    return () => {
      controller.stop();
      controller.dispose();
    };
  }, []);

  const celebrate = () => {
    // Where motion is unwelcome the burst stays still: a confirmation in its place.
    if (matchMedia('(prefers-reduced-motion: reduce)').matches) setStillShown(true);
    else controllerCenter.current?.play();
    playVoice(player).catch(log.failing('completion sound not played'));
  };

  return (
    <main className="lesson-page">
      <div className="lesson-page__content">
        <NeuAppBar
          title={<span className="lesson-page__bar-title">{_task.title}</span>}
          actions={
            videoIdOf(_task.videoUrl) !== '' && (
              <NeuRoundButton
                label="YouTube"
                size={35}
                onPress={() =>
                  _launchURL(withoutShortLinkPrefix(_task.videoUrl)).catch(
                    log.failing('video not opened in YouTube'),
                  )
                }
              >
                <FaIcon icon={faYoutube} size={18} color="#FF0000" />
              </NeuRoundButton>
            )
          }
        />
        {videoIdOf(firstVideoUrl) !== '' ? (
          <VideoPlayer videoUrl={firstVideoUrl} />
        ) : (
          <LessonPractice task={_task} />
        )}
        <div className="lesson-page__text-area">
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the text scrolls on its own; a keyboard needs to reach it */}
          <div className="lesson-page__text" tabIndex={0}>
            <p className="lesson-page__title">{`\n${_task.title}`}</p>
            <div className="lesson-page__description">
              <LessonText text={`\n${_task.description}\n\n\n\n\n`} />
            </div>
            {/* Floats over the text while it scrolls, and the text's end scrolls clear of it. */}
            <div className="lesson-page__complete">
              <TaskCompleteButton task={_task} onCompleted={celebrate} />
            </div>
          </div>
        </div>
      </div>
      {/* Over the page, so that no panel hides the stars; taps go through. */}
      <canvas ref={canvas} className="lesson-page__particles" />
      {stillShown && <CompletionStill onDone={hideStill} />}
    </main>
  );
}

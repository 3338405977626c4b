import { logger } from '../../../platform/logger';
import './finish.css';
import { useEffect, useState } from 'react';
import { width } from '../../../core/extension/screen_size';
import { useTranslate } from '../../../core/language/use_translate';
import { type ProviderStore, useProvider, useProviderStore } from '../../../core/state/provider_host';
import { announce } from '../../../core/widgets/announcer';
import { NeuButton } from '../../../core/widgets/neu';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { SettingProvider } from '../../../domain/providers/setting_provider';
import { TaskProvider } from '../../../domain/providers/task_provider';
import { Get } from '../../../navigation';
import { playAsset } from '../../../platform/audio/play_asset';
import type { AudioPlayerPort } from '../../../platform/audio/port';
import { platform } from '../../../platform/registry';
import { useAppServices } from '../../app_services';
import { courseNameKey } from '../../widgets/course_names';
import { LottieAnimation } from '../../widgets/lottie_animation';
import { finishSummary } from './finish_summary';

const log = logger('lessons');

const playVoice = (player: AudioPlayerPort) => playAsset(player, 'assets/sounds/finish.mp3', 0.4);

/** Records the finished course; the settings do it only the first time. */
function saveAchievement(store: ProviderStore): void {
  store.get(SettingProvider).setGameFinished(store.get(TaskProvider).isAdvanced);
}

/** Offers the review prompt when the platform has one; it does not wait for the learner. */
async function _showInAppReview(): Promise<void> {
  const review = platform().inAppReview;
  const { value } = await review.isAvailable();
  if (value) review.requestReview().catch(log.failing('review not requested'));
}

/** Celebrates a finished course and leads on to the next one. */
export function FinishView() {
  const model = useProvider(TaskProvider);
  const store = useProviderStore();
  const player = useAppServices().audioPlayer;
  const translate = useTranslate();
  // Taken once: the course the learner finished, even after the button has switched it.
  const [finishedAdvanced] = useState(model.isAdvanced);
  const finished = finishedAdvanced ? model.advancedTasks : model.tasks;
  const other = finishedAdvanced ? model.tasks : model.advancedTasks;
  const summary = finishSummary(
    {
      finishedAdvanced,
      finishedCount: finished.length,
      otherOpen: other.filter((task) => !task.isCompleted).length,
    },
    translate,
  );

  useEffect(() => {
    playVoice(player).catch(log.failing('finish sound not played'));
    saveAchievement(store);
    const frame = requestAnimationFrame(() => {
      _showInAppReview().catch(log.failing('review not offered'));
    });
    return () => cancelAnimationFrame(frame);
  }, [player, store]);

  const next = async () => {
    if (!model.isAdvanced) {
      model.switchMode();
      announce(translate('finish.switched', { course: translate(courseNameKey(true)) }));
    }
    await _showInAppReview().catch(log.failing('review not offered'));
    void Get.pushNamedAndRemoveUntil('/home');
  };

  const rocketSize = width() * 0.7;
  return (
    <main className="finish-page">
      <div className="finish-page__title">
        <h1 className="finish-page__title-text">
          <LocaleText text="finish.title" align="center" />
        </h1>
        <p className="finish-page__summary">{summary.done}</p>
        <p className="finish-page__summary">{summary.next}</p>
      </div>
      <div className="finish-page__rocket">
        <NeuButton
          aria-hidden="true"
          tabIndex={-1}
          onPress={() => {}}
          padding={0}
          neu={{ shape: 'convex', circle: true, depth: 8 }}
          className="finish-page__rocket-face"
          style={{ width: rocketSize, height: rocketSize }}
        >
          <LottieAnimation asset="assets/animations/rocket.json" size={rocketSize * 0.82} />
        </NeuButton>
      </div>
      <div className="finish-page__next">
        <NeuButton onPress={() => void next()} padding="16px 40px">
          <LocaleText text="finish.next" className="finish-page__next-text" />
        </NeuButton>
      </div>
    </main>
  );
}

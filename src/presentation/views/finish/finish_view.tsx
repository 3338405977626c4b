import { logger } from '../../../platform/logger';
import './finish.css';
import { useEffect } from 'react';
import { width } from '../../../core/extension/screen_size';
import { type ProviderStore, useProvider, useProviderStore } from '../../../core/state/provider_host';
import { NeuButton } from '../../../core/widgets/neu';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { SettingProvider } from '../../../domain/providers/setting_provider';
import { TaskProvider } from '../../../domain/providers/task_provider';
import { Get } from '../../../navigation';
import { playAsset } from '../../../platform/audio/play_asset';
import type { AudioPlayerPort } from '../../../platform/audio/port';
import { platform } from '../../../platform/registry';
import { useAppServices } from '../../app_services';
import { LottieAnimation } from '../../widgets/lottie_animation';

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

  useEffect(() => {
    playVoice(player).catch(log.failing('finish sound not played'));
    saveAchievement(store);
    const frame = requestAnimationFrame(() => {
      _showInAppReview().catch(log.failing('review not offered'));
    });
    return () => cancelAnimationFrame(frame);
  }, [player, store]);

  const next = async () => {
    if (!model.isAdvanced) model.switchMode();
    await _showInAppReview().catch(log.failing('review not offered'));
    void Get.pushNamedAndRemoveUntil('/home');
  };

  const rocketSize = width() * 0.7;
  return (
    <main className="finish-page">
      <div className="finish-page__title">
        <LocaleText text="finish.title" align="center" className="finish-page__title-text" />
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

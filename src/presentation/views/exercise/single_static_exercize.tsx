import './exercise.css';
import type { ReactNode } from 'react';
import { useTranslate } from '../../../core/language/use_translate';
import { NeuButton } from '../../../core/widgets/neu';
import type { StaticExercise } from '../../../domain/models/static_exercise';
import type { AudioPlayerPort } from '../../../platform/audio/port';
import { logger } from '../../../platform/logger';
import { useAppServices } from '../../app_services';
import { useFittedFontSize } from './fit_text';
import { playVoice } from './play_voice';

const log = logger('exercises');

/** Card titles are scaled from the theme's body size. */
const bodyFontSize = 14;

/** A card's name is its own text, so the Arabic is read in Arabic; its description says what a tap does. */
function ExerciseButton({
  player,
  audioUrl,
  lit = false,
  onPlayed,
  tabIndex,
  children,
}: {
  player: AudioPlayerPort;
  audioUrl: string;
  lit?: boolean;
  onPlayed?: () => void;
  tabIndex?: number;
  children: ReactNode;
}) {
  const translate = useTranslate();
  const onPress = () => {
    if (audioUrl === '') return;
    // The screen changes only once the sound has started, so that its render does not delay the sound.
    playVoice(player, audioUrl)
      .then(onPlayed)
      .catch(log.failing(`sound ${audioUrl} not played`));
  };
  return (
    <NeuButton
      className={lit ? 'exercise-card exercise-card--lit' : 'exercise-card'}
      aria-current={lit || undefined}
      onPress={onPress}
      pressOnRelease
      aria-description={audioUrl === '' ? undefined : translate('exercise.tap_to_listen')}
      data-audio={audioUrl}
      tabIndex={tabIndex}
      padding={6}
    >
      {children}
    </NeuButton>
  );
}

function useSharedPlayer(): AudioPlayerPort {
  const player = useAppServices().audioPlayer;
  return player;
}

/** The card of one exercise: its Arabic text, never wider or taller than the card; a tap plays its sound. */
export function SingleStaticExercize({
  exercise,
  audioUrl,
  textScale,
  lit,
  onPlayed,
  tabIndex,
}: {
  exercise: StaticExercise;
  /** The sound to play: the exercise's own, or its slow reading. */
  audioUrl: string;
  textScale: number;
  /** Being read aloud in turn. */
  lit?: boolean;
  /** Told once a tap has started the card's sound. */
  onPlayed?: () => void;
  /** -1 where the cards around it are one Tab stop, moved through by the arrow keys. */
  tabIndex?: number;
}) {
  const player = useSharedPlayer();
  const [text, fontSize] = useFittedFontSize(bodyFontSize * textScale);
  return (
    <ExerciseButton player={player} audioUrl={audioUrl} lit={lit} onPlayed={onPlayed} tabIndex={tabIndex}>
      <span
        ref={text}
        className="exercise-card__text exercise-card__arabic"
        lang="ar"
        dir="rtl"
        style={{ fontSize }}
      >
        {exercise.title}
      </span>
    </ExerciseButton>
  );
}

/** A card with free, already translated text; a tap plays its sound unless the path is empty. */
export function CustomSingleStaticExercize({
  text,
  audioUrl,
  textScale,
  lit,
}: {
  text: string;
  audioUrl: string;
  textScale: number;
  lit?: boolean;
}) {
  const player = useSharedPlayer();
  const [label, fontSize] = useFittedFontSize(bodyFontSize * textScale);
  return (
    <ExerciseButton player={player} audioUrl={audioUrl} lit={lit}>
      <span ref={label} className="exercise-card__text" dir="auto" style={{ fontSize }}>
        {text}
      </span>
    </ExerciseButton>
  );
}

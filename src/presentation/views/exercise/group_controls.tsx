import { faHeadphones, faPlay, faStop } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import { useTranslate } from '../../../core/language/use_translate';
import { useProvider } from '../../../core/state/provider_host';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { NeuButton } from '../../../core/widgets/neu';
import type { StaticExercise } from '../../../domain/models/static_exercise';
import { ListeningTestProvider } from '../../../domain/providers/listening_test_provider';
import { Get } from '../../../navigation';
import { choiceCount, roundQuestions } from './listening_round';
import { playAllAttribute } from './use_play_all';

/** A labelled soft button of a group's row of controls. */
export function GroupButton({
  icon,
  label,
  onPress,
  pressed,
  description,
  extra,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  pressed?: boolean;
  description?: string;
  extra?: Record<string, string>;
}) {
  return (
    <NeuButton
      className="exercise-group__button"
      onPress={onPress}
      aria-pressed={pressed}
      aria-description={description}
      padding="6px 14px"
      {...extra}
    >
      {icon}
      <span>{label}</span>
    </NeuButton>
  );
}

/** "Play all": reads the group's cards aloud in turn; pressed again, it stops. */
export function PlayAllButton({ playing, onPress }: { playing: boolean; onPress: () => void }) {
  const translate = useTranslate();
  return (
    <GroupButton
      icon={<FaIcon icon={playing ? faStop : faPlay} size={16} />}
      label={translate('exercise.play_all')}
      onPress={onPress}
      pressed={playing}
      description={translate('exercise.play_all_description')}
      extra={{ [playAllAttribute]: '' }}
    />
  );
}

/** The cards a group's test asks about: those whose titles are shown, each title once. */
export function testCards(exercises: readonly StaticExercise[], paired: boolean): StaticExercise[] {
  const shown = paired ? exercises.filter((_, index) => index % 2 === 0) : exercises;
  return shown.filter((card, index) => shown.findIndex((other) => other.title === card.title) === index);
}

/** "Test yourself": a round of the group's listening test, with the best score and the mark of a round all right. */
export function TestYourselfButton({ groupName, cards }: { groupName: string; cards: StaticExercise[] }) {
  const translate = useTranslate();
  const best = useProvider(ListeningTestProvider).scoreOf(groupName);
  if (cards.length < choiceCount) return null;
  return (
    <>
      <GroupButton
        icon={<FaIcon icon={faHeadphones} size={16} />}
        label={translate('exercise.test_yourself')}
        description={translate('exercise.test_description')}
        onPress={() => void Get.pushNamed('/listening_test', { groupName, cards })}
      />
      {best && (
        <span className="exercise-group__best">
          {translate('exercise.test_best', { score: best.bestScore, total: roundQuestions })}
          {best.allRight && (
            <span
              className="exercise-group__mark"
              role="img"
              aria-label={translate('exercise.test_all_right')}
            >
              ★
            </span>
          )}
        </span>
      )}
    </>
  );
}

/** The row of a group's controls, above its grid. */
export function GroupControls({ children }: { children: ReactNode }) {
  return <div className="exercise-group">{children}</div>;
}

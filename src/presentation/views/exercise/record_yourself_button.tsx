import { faMicrophone } from '@fortawesome/free-solid-svg-icons';
import { useTranslate } from '../../../core/language/use_translate';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { NeuRoundButton } from '../../../core/widgets/neu';
import type { StaticExercise } from '../../../domain/models/static_exercise';
import { Get } from '../../../navigation';

/** On the card tapped last: opens the card's own screen, to record yourself reading it. */
export function RecordYourselfButton({ exercise }: { exercise: StaticExercise }) {
  const translate = useTranslate();
  return (
    <span className="exercise-tile__record">
      <NeuRoundButton
        label={translate('exercise.record_card', { title: exercise.title })}
        size={40}
        onPress={() => void Get.pushNamed('/exercise_card', exercise)}
      >
        <FaIcon icon={faMicrophone} size={18} />
      </NeuRoundButton>
    </span>
  );
}

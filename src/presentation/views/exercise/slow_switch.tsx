import { useTranslate } from '../../../core/language/use_translate';
import { useProvider } from '../../../core/state/provider_host';
import { PracticeSpeedProvider } from '../../../domain/providers/practice_speed_provider';

/** Plays every card at about 70 % speed while on; the choice is kept across restarts. */
export function SlowSwitch() {
  const translate = useTranslate();
  const speed = useProvider(PracticeSpeedProvider);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={speed.slow}
      aria-description={translate('exercise.slow_description')}
      className="exercise-slow"
      onClick={() => speed.setSlow(!speed.slow)}
    >
      <span className="exercise-slow__track" aria-hidden="true">
        <span className="exercise-slow__thumb" />
      </span>
      <span className="exercise-slow__label">{translate('exercise.slow')}</span>
    </button>
  );
}

import { faPlay, faStop } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import { useTranslate } from '../../../core/language/use_translate';
import { FaIcon } from '../../../core/widgets/fa_icon';
import { NeuButton } from '../../../core/widgets/neu';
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

/** The row of a group's controls, above its grid. */
export function GroupControls({ children }: { children: ReactNode }) {
  return <div className="exercise-group">{children}</div>;
}

import {
  faListCheck,
  faMessage,
  faPlay,
  faSeedling,
  type IconDefinition,
} from '@fortawesome/free-solid-svg-icons';
import { AppColors } from '../../core/constants/app_colors';
import { useTranslate } from '../../core/language/use_translate';
import { useProvider } from '../../core/state/provider_host';
import { FaIcon } from '../../core/widgets/fa_icon';
import { GradientContainer } from '../../core/widgets/gradient_container';
import { NeuRoundButton } from '../../core/widgets/neu';
import { BottomBarProvider } from '../../domain/providers/bottom_bar_provider';

const items = [
  { icon: faPlay, label: 'app.tab_course' },
  { icon: faSeedling, label: 'app.tab_exercises' },
  { icon: faMessage, label: 'app.tab_questions' },
  { icon: faListCheck, label: 'app.tab_daily' },
] as const;

/** One round bar button: pressed in when its tab is shown. */
export function NeoBottomBarItem({
  onPressed,
  icon,
  isSelected,
  label,
}: {
  onPressed: () => void;
  icon: IconDefinition;
  isSelected: boolean;
  label: string;
}) {
  return (
    <NeuRoundButton
      label={label}
      selected={isSelected}
      size={56}
      onPress={onPressed}
      neu={{
        color: 'transparent',
        shape: 'flat',
        surfaceIntensity: 0.25,
        lightSource: 'topLeft',
        depth: isSelected ? -10 : 5,
      }}
    >
      <FaIcon icon={icon} size={25} color={isSelected ? AppColors.indigo : AppColors.grey} />
    </NeuRoundButton>
  );
}

/** The home page's bar: four tab buttons spread evenly. */
export function NeuBottomBar() {
  const bar = useProvider(BottomBarProvider);
  const translate = useTranslate();
  const current = bar.currentIndex ?? 0;
  return (
    <GradientContainer className="neu-bottom-bar__frame">
      <nav className="neu-bottom-bar">
        {items.map((item, index) => (
          <NeoBottomBarItem
            key={item.label}
            icon={item.icon}
            label={translate(item.label)}
            isSelected={index === current}
            onPressed={() => bar.switchButton(index)}
          />
        ))}
      </nav>
    </GradientContainer>
  );
}

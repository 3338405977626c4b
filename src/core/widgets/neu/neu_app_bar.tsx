import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import { useNeuTheme } from '../../constants/theme_context';
import { useCanPop, usePop } from '../../helpers/route_entry';
import { useTranslate } from '../../language/use_translate';
import { FaIcon } from '../fa_icon';
import { NeuRoundButton } from './neu_round_button';

/** The transparent, flat app bar: a back button when there is a page to go back to, the title at the start. */
export function NeuAppBar({
  title,
  actions,
  showBack,
  onBack,
}: {
  title?: ReactNode;
  actions?: ReactNode;
  /** Defaults to whether the page has a page below it. */
  showBack?: boolean;
  onBack?: () => void;
}) {
  const theme = useNeuTheme();
  const canPop = useCanPop();
  const pop = usePop();
  const translate = useTranslate();
  const withBack = showBack ?? canPop;
  return (
    <header className="neu-app-bar" style={{ background: theme.appBar.color }}>
      {withBack && (
        <NeuRoundButton label={translate('app.back')} size={48} onPress={onBack ?? (() => pop())}>
          <FaIcon icon={faArrowLeft} size={18} color={theme.appBar.iconColor} />
        </NeuRoundButton>
      )}
      <h1 className="neu-app-bar__title" style={theme.appBar.titleStyle}>
        {title}
      </h1>
      {actions && <div className="neu-app-bar__actions">{actions}</div>}
    </header>
  );
}

import './onboarding.css';
import type { CSSProperties, ReactNode } from 'react';
import { width } from '../../../core/extension/screen_size';
import { useTranslate } from '../../../core/language/use_translate';
import { showAlertDialog } from '../../../core/widgets/dialogs';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { Get } from '../../../navigation';
import { useAppServices } from '../../app_services';
import { LottieAnimation } from '../../widgets/lottie_animation';

export interface OnboardItemProps {
  animationAsset: string;
  /** What the animation shows, for screen readers. */
  pictureKey: string;
  titleKey: string;
  descriptionKey: string;
  showAccept: boolean;
  showSkip: boolean;
  hideTitle: boolean;
  /** Band heights as fractions of the screen height; the top band is always 0.4. */
  midHeight: number;
  bottomHeight: number;
  /** Width and height of the animation as a fraction of the screen width. */
  animationSize: number;
  extra?: ReactNode;
}

/**
 * A band's height as a fraction of the screen's; it grows when large text or a short screen needs more,
 * and a screen on its side sets the bands side by side instead (onboarding.css).
 */
const band = (fraction: number) => ({ '--band-height': `${fraction * 100}dvh` }) as CSSProperties;

const goHome = () => void Get.pushNamedAndRemoveUntil('/home');

/** Without the permission the learner is told where to turn reminders on, then goes on all the same. */
async function showDialog(): Promise<void> {
  await showAlertDialog({
    content: <LocaleText text="onboarding.notification_info" className="onboard-item__notice" />,
    actions: [{ label: <LocaleText text="onboarding.notification_ok" />, value: 'ok' as const }],
    barrierDismissible: false,
  });
  goHome();
}

/** One onboarding page: the animation, the title and text, then the page's own controls. */
export function OnboardItem(props: OnboardItemProps) {
  const services = useAppServices();
  const translate = useTranslate();
  const accept = async () => {
    if (await services.notifications.requestPermissions()) goHome();
    else await showDialog();
  };

  const topSection = (
    <div className="onboard-item__band" style={band(0.4)}>
      <LottieAnimation
        asset={props.animationAsset}
        size={props.animationSize * width()}
        label={translate(props.pictureKey)}
      />
    </div>
  );
  const midSection = (
    <div className="onboard-item__band onboard-item__text" style={band(props.midHeight)}>
      {!props.hideTitle && (
        <h1 className="onboard-item__title">
          <LocaleText text={props.titleKey} align="center" />
        </h1>
      )}
      <span className="onboard-item__description">
        <LocaleText text={props.descriptionKey} align="center" className="onboard-item__description-text" />
      </span>
    </div>
  );
  const _buildButons = (
    <div className="onboard-item__buttons">
      {props.extra}
      {props.showAccept && (
        <button type="button" className="onboard-item__link" onClick={() => void accept()}>
          <LocaleText text="onboarding.notification_accept" />
        </button>
      )}
      {props.showSkip && (
        <button type="button" className="onboard-item__link onboard-item__link--skip" onClick={goHome}>
          <LocaleText text="onboarding.notification_skip" />
        </button>
      )}
    </div>
  );
  const bottomSection = (
    <div className="onboard-item__band onboard-item__bottom" style={band(props.bottomHeight)}>
      {_buildButons}
    </div>
  );
  return (
    <div className="onboard-item">
      {topSection}
      {midSection}
      {bottomSection}
    </div>
  );
}

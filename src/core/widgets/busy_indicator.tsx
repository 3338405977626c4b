import { AppColors } from '../constants/app_colors';
import { useTranslate } from '../language/use_translate';

/** The platform-style circular busy indicator. */
export function BusyIndicator({ size = 36, color = AppColors.azure }: { size?: number; color?: string }) {
  const translate = useTranslate();
  return (
    <svg
      className="busy-indicator"
      width={size}
      height={size}
      viewBox="0 0 48 48"
      role="progressbar"
      aria-label={translate('loading')}
      aria-busy="true"
    >
      <circle cx="24" cy="24" r="20" fill="none" stroke={color} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** What a screen shows while its code or its first data is on the way: its background and the indicator. */
export function BusyPage() {
  return (
    <div className="busy-page">
      <BusyIndicator />
    </div>
  );
}

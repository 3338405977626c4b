import { AppColors } from '../constants/app_colors';

/** The platform-style circular busy indicator. */
export function BusyIndicator({ size = 36, color = AppColors.azure }: { size?: number; color?: string }) {
  return (
    <svg
      className="busy-indicator"
      width={size}
      height={size}
      viewBox="0 0 48 48"
      role="progressbar"
      aria-busy="true"
    >
      <circle cx="24" cy="24" r="20" fill="none" stroke={color} strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../constants/app_colors';

/** The plain light grey background of the tabs and bars. */
export function GradientContainer({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ background: `linear-gradient(${AppColors.pure}, ${AppColors.pure})`, ...style }}>
      {children}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../constants/app_colors';

/** A full page: an optional bar on top, a body that scrolls by itself, an optional bar below. */
export function Scaffold({
  appBar,
  children,
  bottomBar,
  background = AppColors.pure,
  bodyStyle,
}: {
  appBar?: ReactNode;
  children?: ReactNode;
  bottomBar?: ReactNode;
  background?: string;
  bodyStyle?: CSSProperties;
}) {
  return (
    <div className="scaffold" style={{ background }}>
      {appBar}
      <main className="scaffold__body" style={bodyStyle}>
        {children}
      </main>
      {bottomBar}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import type { NeuStyle } from './neu_style';
import { Neumorphic } from './neumorphic';

/** A raised soft-shadow card with the theme's corner radius. */
export function NeuCard({
  children,
  neu,
  padding = 16,
  style,
  className,
}: {
  children?: ReactNode;
  neu?: NeuStyle;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <Neumorphic neu={neu} padding={padding} style={style} className={className}>
      {children}
    </Neumorphic>
  );
}

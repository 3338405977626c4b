import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { useNeuTheme } from '../../constants/theme_context';
import { surfaceClass } from './neu_classes';
import type { NeuStyle } from './neu_style';

export interface NeumorphicProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  neu?: NeuStyle;
  /** Pressed in: the surface shows as a hollow of the same depth. */
  pressed?: boolean;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
  children?: ReactNode;
}

/** A soft-shadow surface: raised by default, flat with depth 0, a hollow when pressed. */
export function Neumorphic({
  neu = {},
  pressed = false,
  padding,
  style,
  className,
  children,
  ...rest
}: NeumorphicProps) {
  const theme = useNeuTheme();
  const depth = neu.depth ?? theme.depth;
  const look = surfaceClass({ ...neu, depth: pressed ? -Math.abs(depth) : depth }, theme);
  return (
    <div
      {...rest}
      className={className ? `${look} ${className}` : look}
      style={padding === undefined ? style : { padding, ...style }}
    >
      {children}
    </div>
  );
}

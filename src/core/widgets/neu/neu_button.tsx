import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { useNeuTheme } from '../../constants/theme_context';
import { buttonClass } from './neu_classes';
import type { NeuStyle } from './neu_style';

export interface NeuButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style' | 'onClick'> {
  onPress?: () => void;
  neu?: NeuStyle;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
  children?: ReactNode;
}

/** A soft-shadow button that sinks in while it is held. */
export function NeuButton({
  onPress,
  neu = {},
  padding = 12,
  style,
  className,
  children,
  ...rest
}: NeuButtonProps) {
  const theme = useNeuTheme();
  const depth = neu.depth ?? theme.depth;
  const pressedDepth = depth > 0 ? -Math.max(1, depth / 2) : depth;
  const look = buttonClass(
    { shape: theme.buttonShape, surfaceIntensity: theme.buttonSurfaceIntensity, ...neu },
    theme,
    pressedDepth,
  );
  return (
    <button
      type="button"
      {...rest}
      className={className ? `${look} ${className}` : look}
      onClick={onPress}
      style={style ? { padding, ...style } : { padding }}
    >
      {children}
    </button>
  );
}

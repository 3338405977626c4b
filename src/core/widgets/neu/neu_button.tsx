import { type ButtonHTMLAttributes, type CSSProperties, type ReactNode, useState } from 'react';
import { useNeuTheme } from '../../constants/theme_context';
import { type NeuStyle, neuSurface } from './neu_style';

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
  children,
  disabled,
  ...rest
}: NeuButtonProps) {
  const theme = useNeuTheme();
  const [held, setHeld] = useState(false);
  const depth = neu.depth ?? theme.depth;
  const pressedDepth = depth > 0 ? -Math.max(1, depth / 2) : depth;
  const surface = neuSurface(
    {
      shape: theme.buttonShape,
      surfaceIntensity: theme.buttonSurfaceIntensity,
      ...neu,
      depth: held && !disabled ? pressedDepth : depth,
    },
    theme,
  );
  return (
    <button
      type="button"
      {...rest}
      disabled={disabled}
      onClick={onPress}
      onPointerDown={() => setHeld(true)}
      onPointerUp={() => setHeld(false)}
      onPointerLeave={() => setHeld(false)}
      onPointerCancel={() => setHeld(false)}
      style={{
        ...surface,
        padding,
        color: disabled ? theme.disabledColor : theme.defaultTextColor,
        font: 'inherit',
        cursor: disabled ? 'default' : 'pointer',
        transition: 'box-shadow 120ms ease-out',
        WebkitTapHighlightColor: 'transparent',
        outlineOffset: 2,
        minWidth: 48,
        minHeight: 48,
        ...style,
      }}
    >
      {children}
    </button>
  );
}

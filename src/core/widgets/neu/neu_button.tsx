import {
  type ButtonHTMLAttributes,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useRef,
} from 'react';
import { useNeuTheme } from '../../constants/theme_context';
import { buttonClass } from './neu_classes';
import type { NeuStyle } from './neu_style';

export interface NeuButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style' | 'onClick'> {
  onPress?: () => void;
  /**
   * Press when the finger or button is lifted over it, before the browser's click, which comes only
   * after the next frame has been painted; a keyboard or assistive click still presses.
   */
  pressOnRelease?: boolean;
  neu?: NeuStyle;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
  children?: ReactNode;
}

/** How long after a release its click may still come. */
const clickAfterReleaseMs = 800;

/** A soft-shadow button that sinks in while it is held. */
export function NeuButton({
  onPress,
  pressOnRelease = false,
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
  const releasedAt = useRef(Number.NEGATIVE_INFINITY);
  const onPointerUp = (event: PointerEvent<HTMLButtonElement>) => {
    if (!event.isPrimary || event.button !== 0 || rest.disabled) return;
    const box = event.currentTarget.getBoundingClientRect();
    const over =
      event.clientX >= box.left &&
      event.clientX <= box.right &&
      event.clientY >= box.top &&
      event.clientY <= box.bottom;
    if (!over) return;
    releasedAt.current = event.timeStamp;
    onPress?.();
  };
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The click that follows a press on release has been answered already.
    if (event.timeStamp - releasedAt.current < clickAfterReleaseMs) return;
    onPress?.();
  };
  return (
    <button
      type="button"
      {...rest}
      className={className ? `${look} ${className}` : look}
      onPointerUp={pressOnRelease ? onPointerUp : undefined}
      onClick={pressOnRelease ? onClick : onPress}
      style={style ? { padding, ...style } : { padding }}
    >
      {children}
    </button>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { NeuButton } from './neu_button';
import type { NeuStyle } from './neu_style';

/** The smallest a finger can hit reliably; a smaller `size` still gets this much. */
const minTarget = 48;

/** A round soft-shadow button, usually holding one icon. */
export function NeuRoundButton({
  onPress,
  children,
  size = 48,
  neu = {},
  label,
  selected,
  disabled = false,
  style,
}: {
  onPress?: () => void;
  children: ReactNode;
  size?: number;
  neu?: NeuStyle;
  /** Spoken name of the button; icons alone say nothing. */
  label: string;
  /** For a button that toggles or selects: announced as pressed. */
  selected?: boolean;
  /** Shown faded and does nothing, yet keeps the focus where a disabled button would drop it. */
  disabled?: boolean;
  style?: CSSProperties;
}) {
  return (
    <NeuButton
      onPress={disabled ? undefined : onPress}
      aria-label={label}
      aria-pressed={selected}
      aria-disabled={disabled || undefined}
      neu={{ ...neu, circle: true }}
      padding={0}
      style={{
        width: Math.max(size, minTarget),
        height: Math.max(size, minTarget),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        ...(disabled ? { opacity: 0.45 } : {}),
        ...style,
      }}
    >
      {children}
    </NeuButton>
  );
}

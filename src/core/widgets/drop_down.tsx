import type { CSSProperties } from 'react';
import { useNeuTheme } from '../constants/theme_context';
import { neuSurface } from './neu/neu_style';

export interface DropDownItem<T extends string> {
  value: T;
  label: string;
}

/** A drop-down on the platform's own picker, on a pressed-in soft surface. */
export function DropDown<T extends string>({
  value,
  items,
  onChange,
  label,
  style,
}: {
  value: T;
  items: readonly DropDownItem<T>[];
  onChange: (value: T) => void;
  label: string;
  style?: CSSProperties;
}) {
  const theme = useNeuTheme();
  return (
    <span className="drop-down" style={{ ...neuSurface({ depth: -3, radius: 12 }, theme), ...style }}>
      <select
        aria-label={label}
        value={value}
        onChange={(event) => {
          const chosen = items.find((item) => item.value === event.target.value);
          if (chosen) onChange(chosen.value);
        }}
        style={{ color: theme.defaultTextColor }}
      >
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
    </span>
  );
}

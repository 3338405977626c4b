import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties } from 'react';

/**
 * A Font Awesome icon drawn as inline SVG, `size` pixels high like the icon font's glyph at that font
 * size; its colour is the text colour unless `color` is given.
 */
export function FaIcon({
  icon,
  size = 24,
  color,
  style,
}: {
  icon: IconDefinition;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  const [width, height, , , path] = icon.icon;
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      className="fa-icon"
      viewBox={`0 0 ${width} ${height}`}
      width={(size * width) / height}
      height={size}
      style={color === undefined ? style : { color, ...style }}
    >
      <path fill="currentColor" d={typeof path === 'string' ? path : path.join(' ')} />
    </svg>
  );
}

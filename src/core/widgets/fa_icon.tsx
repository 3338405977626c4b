import type { CSSProperties } from 'react';

export type FaFace = 'solid' | 'regular' | 'brands';

const faces: Record<FaFace, { fontFamily: string; fontWeight: number }> = {
  solid: { fontFamily: '"Font Awesome 7 Free"', fontWeight: 900 },
  regular: { fontFamily: '"Font Awesome 7 Free"', fontWeight: 400 },
  brands: { fontFamily: '"Font Awesome 7 Brands"', fontWeight: 400 },
};

/** A Font Awesome glyph by its code point (0xF04B is "play"). */
export function FaIcon({
  codePoint,
  face = 'solid',
  size = 24,
  color,
  style,
}: {
  codePoint: number;
  face?: FaFace;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      aria-hidden="true"
      style={{
        ...faces[face],
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        display: 'inline-block',
        color,
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

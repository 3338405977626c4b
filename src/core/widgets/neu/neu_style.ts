import type { CSSProperties } from 'react';
import type { LightSource, NeuShape, NeuTheme } from '../../constants/themes';

/** How a soft-shadow surface looks; unset fields come from the theme. */
export interface NeuStyle {
  /** Height above the base: positive is raised, negative pressed in, 0 flat on the page. */
  depth?: number;
  /** Strength of the shadows, 0 to 1. */
  intensity?: number;
  /** Strength of the concave or convex shading of the face, 0 to 1. */
  surfaceIntensity?: number;
  shape?: NeuShape;
  lightSource?: LightSource;
  /** Face colour; 'transparent' lets the page show through. */
  color?: string;
  /** Corner radius in px; ignored for a circle. */
  radius?: number;
  circle?: boolean;
  border?: boolean;
}

const lightVectors: Record<LightSource, [number, number]> = {
  topLeft: [-1, -1],
  top: [0, -1],
  topRight: [1, -1],
  left: [-1, 0],
  right: [1, 0],
  bottomLeft: [-1, 1],
  bottom: [0, 1],
  bottomRight: [1, 1],
};

function rgba(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${Math.min(1, Math.max(0, alpha)).toFixed(3)})`;
}

/** Box shadows of a surface: a light and a dark one, outside when raised, inset when pressed. */
export function neuShadow(
  depth: number,
  intensity: number,
  lightSource: LightSource,
  theme: NeuTheme,
): string {
  if (depth === 0) return 'none';
  const [lx, ly] = lightVectors[lightSource];
  const offset = Math.abs(depth);
  const blur = offset * 2;
  const light = rgba(theme.shadowLightColor, intensity + 0.2);
  const dark = rgba(theme.shadowDarkColor, intensity * 0.25);
  // The same offsets put an inset dark shadow on the lit rim of a hollow.
  const inset = depth < 0 ? 'inset ' : '';
  return [
    `${inset}${lx * offset}px ${ly * offset}px ${blur}px ${light}`,
    `${inset}${-lx * offset}px ${-ly * offset}px ${blur}px ${dark}`,
  ].join(', ');
}

function faceBackground(
  shape: NeuShape,
  surfaceIntensity: number,
  lightSource: LightSource,
  color: string,
): string {
  if (shape === 'flat') return color;
  const [lx, ly] = lightVectors[lightSource];
  const angle = Math.round((Math.atan2(-lx, ly) * 180) / Math.PI);
  const lit = `rgba(255, 255, 255, ${(surfaceIntensity * 0.9).toFixed(3)})`;
  const shaded = `rgba(0, 0, 0, ${(surfaceIntensity * 0.12).toFixed(3)})`;
  const [from, to] = shape === 'convex' ? [lit, shaded] : [shaded, lit];
  return `linear-gradient(${angle}deg, ${from}, ${to}), ${color}`;
}

/** The CSS of a soft-shadow surface. */
export function neuSurface(style: NeuStyle, theme: NeuTheme): CSSProperties {
  const depth = style.depth ?? theme.depth;
  const lightSource = style.lightSource ?? theme.lightSource;
  const color = style.color ?? theme.baseColor;
  return {
    background: faceBackground(
      style.shape ?? 'flat',
      style.surfaceIntensity ?? theme.buttonSurfaceIntensity,
      lightSource,
      color,
    ),
    boxShadow: neuShadow(depth, style.intensity ?? theme.intensity, lightSource, theme),
    borderRadius: style.circle ? '50%' : (style.radius ?? theme.radius),
    border: style.border === false ? 'none' : `${theme.borderWidth}px solid ${theme.borderColor}`,
  };
}

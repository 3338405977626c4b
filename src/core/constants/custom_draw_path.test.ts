import { describe, expect, it } from 'vitest';
import { CustomDrawPath } from './custom_draw_path';

/** The path's points in order, rounded to 1e-9. */
function points(path: string): [number, number][] {
  return [...path.matchAll(/[ML] (-?[\d.e-]+) (-?[\d.e-]+)/g)].map((match) => [
    Math.round(Number(match[1]) * 1e9) / 1e9,
    Math.round(Number(match[2]) * 1e9) / 1e9,
  ]);
}

describe('CustomDrawPath.drawStar', () => {
  it('starts at (1, 1), alternates five outer and five inner points, and closes', () => {
    const path = CustomDrawPath.drawStar();
    const [start, ...rest] = points(path);
    expect(start).toEqual([1, 1]);
    expect(rest).toHaveLength(10);
    expect(path.trim().endsWith('Z')).toBe(true);
    const radii = rest.map(([x, y]) => Math.hypot(x - 4, y - 4));
    radii.forEach((radius, index) => {
      expect(radius).toBeCloseTo(index % 2 === 0 ? 4 : 2, 6);
    });
    expect(rest[0]).toEqual([8, 4]);
    expect(rest[1]![0]).toBeCloseTo(4 + 2 * Math.cos(Math.PI / 5), 6);
  });

  it.each([
    { width: 20, height: 10 },
    { width: 50, height: 30 },
  ])('ignores the particle size %o', (size) => {
    expect(CustomDrawPath.drawStar(size)).toBe(CustomDrawPath.drawStar());
  });
});

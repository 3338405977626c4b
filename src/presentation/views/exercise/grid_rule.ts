/** The logical screen a grid is laid out for. */
export interface ScreenMetrics {
  width: number;
  height: number;
  ratio: number;
}

/** A section's grid: the widest a tile may be, the gaps, and either a shape or a fixed height. */
export interface GridRule {
  maxTileWidth: number;
  rowSpacing: number;
  columnSpacing: number;
  aspectRatio?: number;
  tileHeight?: number;
}

export interface GridLayout {
  columns: number;
  tileWidth: number;
  tileHeight: number;
}

/** Grids keep a margin of this size on every side. */
export const gridMargin = 20;

/** As many columns as needed so no tile is wider than the maximum; the tiles share the width equally. */
export function gridLayout(screenWidth: number, grid: GridRule): GridLayout {
  const available = screenWidth - 2 * gridMargin;
  const columns = Math.max(1, Math.ceil(available / (grid.maxTileWidth + grid.columnSpacing)));
  const tileWidth = (available - (columns - 1) * grid.columnSpacing) / columns;
  const tileHeight = grid.tileHeight ?? tileWidth / (grid.aspectRatio ?? 1);
  return { columns, tileWidth, tileHeight };
}

/** A fixed title scale, or one for titles shorter than `below` characters and another for the rest. */
export type TitleScale = number | { below: number; short: number; long: number };

/** Titles are measured in UTF-16 code units, as the catalogue stores them. */
export function titleScale(rule: TitleScale, title: string): number {
  if (typeof rule === 'number') return rule;
  return title.length < rule.below ? rule.short : rule.long;
}

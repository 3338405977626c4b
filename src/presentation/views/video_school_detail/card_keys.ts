/** Where a card stands on the screen. */
export interface CardBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

const middleX = (box: CardBox) => box.left + box.width / 2;
const middleY = (box: CardBox) => box.top + box.height / 2;

/** The card of the next row up (-1) or down (1) that stands nearest under or over the current one. */
function cardInRow(boxes: readonly CardBox[], current: number, step: -1 | 1): number | undefined {
  const from = boxes[current];
  if (!from) return undefined;
  const beyond = boxes
    .map((box, index) => ({ box, index }))
    .filter(({ box }) => (middleY(box) - middleY(from)) * step > from.height / 2);
  if (beyond.length === 0) return undefined;
  const rowY = step * Math.min(...beyond.map(({ box }) => middleY(box) * step));
  const row = beyond.filter(({ box }) => Math.abs(middleY(box) - rowY) < from.height / 2);
  row.sort((a, b) => Math.abs(middleX(a.box) - middleX(from)) - Math.abs(middleX(b.box) - middleX(from)));
  return row[0]?.index;
}

/**
 * The card a key moves to in a grid of cards laid out right to left, as Arabic is read: the left arrow
 * goes on to the next card, the right arrow back, the up and down arrows to the nearest card of the
 * row above or below, Home and End to the first and the last. Undefined for other keys, and at an edge.
 */
export function cardAfterKey(key: string, current: number, boxes: readonly CardBox[]): number | undefined {
  const last = boxes.length - 1;
  const moves: Record<string, () => number | undefined> = {
    ArrowLeft: () => (current < last ? current + 1 : undefined),
    ArrowRight: () => (current > 0 ? current - 1 : undefined),
    ArrowUp: () => cardInRow(boxes, current, -1),
    ArrowDown: () => cardInRow(boxes, current, 1),
    Home: () => (current > 0 ? 0 : undefined),
    End: () => (current < last ? last : undefined),
  };
  return moves[key]?.();
}

/** A catalogue of another language that lacks the counterpart of a stored item. */
export class CatalogueError extends Error {
  override readonly name = 'CatalogueError';
}

interface Numbered {
  orderNo: number;
}

/** How a stored item is found in another language's catalogue, and how a missing one is named. */
export interface CounterpartRule<Item, Entry> {
  isCounterpart(item: Item, entry: Entry): boolean;
  describe(item: Item): string;
}

/**
 * Pairs every stored item with its counterpart in another language's catalogue (read from `where`),
 * all or nothing: an item without one throws a `CatalogueError`, so that a switch changes every item
 * or none. An item numbered 0 needs its counterpart too, but is left out of the pairs: it keeps its
 * own texts.
 */
export function counterpartsIn<Item extends Numbered, Entry extends Numbered>(
  where: string,
  catalogue: readonly Entry[],
  items: readonly Item[],
  rule: CounterpartRule<Item, Entry>,
): (readonly [Item, Entry])[] {
  const pairs = items.map((item) => {
    const entry = catalogue.find((candidate) => rule.isCounterpart(item, candidate));
    if (!entry) throw new CatalogueError(`${where} has no ${rule.describe(item)}`);
    return [item, entry] as const;
  });
  return pairs.filter(([, entry]) => entry.orderNo !== 0);
}

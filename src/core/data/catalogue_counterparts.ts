/** A catalogue of another language that lacks the counterpart of a stored item. */
export class CatalogueError extends Error {
  override readonly name = 'CatalogueError';
}

interface Numbered {
  orderNo: number;
}

/** How a stored item finds itself in another language's catalogue, and which of its fields are texts. */
export interface CounterpartRule<Item, Entry> {
  isCounterpart(item: Item, entry: Entry): boolean;
  /** The item as a missing counterpart names it. */
  describe(item: Item): string;
  sameTexts(item: Item, entry: Entry): boolean;
  takeTexts(item: Item, entry: Entry): void;
}

/**
 * Pairs every stored item with its counterpart in another language's catalogue (read from `where`)
 * and answers the step that gives each item its counterpart's texts. All or nothing: an item without
 * a counterpart throws a `CatalogueError` before anything changes. An item numbered 0 needs its
 * counterpart too, but keeps its own texts.
 */
export function counterpartTexts<Item extends Numbered, Entry extends Numbered>(
  where: string,
  catalogue: readonly Entry[],
  items: readonly Item[],
  rule: CounterpartRule<Item, Entry>,
): () => void {
  const pairs = items.map((item) => {
    const entry = catalogue.find((candidate) => rule.isCounterpart(item, candidate));
    if (!entry) throw new CatalogueError(`${where} has no ${rule.describe(item)}`);
    return [item, entry] as const;
  });
  return () => {
    for (const [item, entry] of pairs) if (entry.orderNo !== 0) rule.takeTexts(item, entry);
  };
}

/**
 * Whether every stored item holds its counterpart's texts; one without a counterpart is not asked,
 * nor one numbered 0, which keeps its own texts.
 */
export function holdsTextsOf<Item, Entry extends Numbered>(
  catalogue: readonly Entry[],
  items: readonly Item[],
  rule: CounterpartRule<Item, Entry>,
): boolean {
  return items.every((item) => {
    const entry = catalogue.find((candidate) => rule.isCounterpart(item, candidate));
    return !entry || entry.orderNo === 0 || rule.sameTexts(item, entry);
  });
}

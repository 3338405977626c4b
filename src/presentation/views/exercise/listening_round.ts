/** The questions of a round; a card answered wrong comes back on top of these. */
export const roundQuestions = 10;
/** The cards shown to choose from. */
export const choiceCount = 4;
/** How many questions later a card answered wrong comes back. */
const againAfter = 2;

/** A card of the test, by its place in the group's list. */
export interface Question {
  answer: number;
  /** The cards to choose from, the answer among them. */
  choices: number[];
  /** Asked again after a wrong answer: it does not count to the score. */
  again: boolean;
}

/** A whole number in [0, n) from a random source of [0, 1). */
const below = (n: number, random: () => number) => Math.min(n - 1, Math.floor(random() * n));

/** `count` distinct cards other than `answer`, then the answer put at a uniformly random place among them. */
export function choicesFor(
  answer: number,
  cards: number,
  random: () => number,
  count = choiceCount,
): number[] {
  const others = Array.from({ length: cards }, (_, index) => index).filter((index) => index !== answer);
  for (let i = 0; i < count - 1; i++) {
    const pick = i + below(others.length - i, random);
    [others[i], others[pick]] = [others[pick]!, others[i]!];
  }
  const choices = others.slice(0, count - 1);
  choices.splice(below(count, random), 0, answer);
  return choices;
}

/**
 * One round of a group's listening test: `roundQuestions` questions, those due back first, then the group's
 * cards in a shuffled order (all of them before any twice). A wrong answer queues the card again a little later.
 */
export class ListeningRound {
  private readonly _queue: { answer: number; again: boolean }[] = [];
  private _at = 0;
  private _score = 0;
  private _answered: 'right' | 'wrong' | null = null;
  private readonly _missed = new Set<number>();
  private _question: Question | undefined;

  constructor(
    private readonly _cards: number,
    /** Cards due back, by place: they open the round. */
    readonly returning: readonly number[],
    private readonly _random: () => number,
  ) {
    if (_cards < choiceCount) throw new Error(`a test needs ${choiceCount} cards, the group has ${_cards}`);
    const planned = returning.slice(0, roundQuestions);
    let deck: number[] = [];
    while (planned.length < roundQuestions) {
      if (deck.length === 0) deck = this._shuffled();
      const next = deck.pop()!;
      if (next === planned.at(-1) && deck.length > 0) deck.unshift(next);
      else planned.push(next);
    }
    for (const answer of planned) this._queue.push({ answer, again: false });
    this._question = this._ask();
  }

  /** The question on screen; undefined once the round is over. */
  get question(): Question | undefined {
    return this._question;
  }

  /** Which counted question this is, from 1. */
  get number(): number {
    return this._queue.slice(0, this._at + 1).filter((entry) => !entry.again).length;
  }

  get score(): number {
    return this._score;
  }

  get finished(): boolean {
    return this._question === undefined;
  }

  /** The answer given to the question on screen, if any. */
  get answered(): 'right' | 'wrong' | null {
    return this._answered;
  }

  /** The cards answered wrong at least once. */
  get missed(): number[] {
    return [...this._missed];
  }

  answer(choice: number): 'right' | 'wrong' {
    const question = this._question;
    if (!question || this._answered) throw new Error('no question waits for an answer');
    const right = choice === question.answer;
    this._answered = right ? 'right' : 'wrong';
    if (right && !question.again) this._score++;
    if (!right) {
      this._missed.add(question.answer);
      this._queue.splice(Math.min(this._at + 1 + againAfter, this._queue.length), 0, {
        answer: question.answer,
        again: true,
      });
    }
    return this._answered;
  }

  next(): void {
    if (!this._answered) throw new Error('the question on screen is not answered yet');
    this._at++;
    this._answered = null;
    this._question = this._ask();
  }

  private _ask(): Question | undefined {
    const entry = this._queue[this._at];
    if (!entry) return undefined;
    return { ...entry, choices: choicesFor(entry.answer, this._cards, this._random) };
  }

  private _shuffled(): number[] {
    const deck = Array.from({ length: this._cards }, (_, index) => index);
    for (let i = deck.length - 1; i > 0; i--) {
      const j = below(i + 1, this._random);
      [deck[i], deck[j]] = [deck[j]!, deck[i]!];
    }
    return deck;
  }
}

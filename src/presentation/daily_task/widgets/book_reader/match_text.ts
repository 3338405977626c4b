import type { TextSpan, TextStyles } from './text_styles';

/**
 * How a rule's span opens: at its start mark; at its start mark followed by any character but a
 * line break; or at a line break followed by its start mark.
 */
export type SpanOpening = 'mark' | 'mark-then-character' | 'line-break-then-mark';

const isLineBreak = (c: string | undefined) => c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029';

/**
 * One markup rule: a span opens as `opening` says and runs to the first `endMark`; its body holds
 * neither `endMark` nor "#". `pattern` is the rule as a regular expression; the matching is done by
 * a scan of its own, in time linear in the text (the expression takes quadratic time on unclosed marks).
 */
export class MatchText {
  constructor(
    readonly pattern: string,
    readonly startMark: string,
    readonly endMark: string,
    readonly opening: SpanOpening,
    readonly toSpan: (text: string) => TextSpan,
  ) {}

  /**
   * Where the rule matches, left to right without overlaps, as [start, end) pairs: the matches of
   * `pattern` with the global flag.
   */
  matches(text: string): [number, number][] {
    const n = text.length;
    // stop[i]: the first end mark or "#" at or after i (n when there is none).
    const stop = new Int32Array(n + 1);
    stop[n] = n;
    for (let i = n - 1; i >= 0; i--) {
      const c = text[i];
      stop[i] = c === this.endMark || c === '#' ? i : stop[i + 1]!;
    }
    const found: [number, number][] = [];
    for (let i = 0; i < n; ) {
      const body = this._bodyStart(text, i);
      const end = body < 0 ? n : stop[Math.min(body, n)]!;
      if (end < n && text[end] === this.endMark) {
        found.push([i, end + 1]);
        i = end + 1;
      } else {
        i++;
      }
    }
    return found;
  }

  /** Whether the rule matches anywhere in `text`. */
  hasMatch(text: string): boolean {
    return this.matches(text).length > 0;
  }

  /** The span of a piece this rule matched, with every start and then every end mark removed. */
  spanOf(piece: string): TextSpan {
    return this.toSpan(piece.replaceAll(this.startMark, '').replaceAll(this.endMark, ''));
  }

  /** Where the body of a span opening at `i` begins; -1 when no span opens there. */
  private _bodyStart(text: string, i: number): number {
    switch (this.opening) {
      case 'mark':
        return text[i] === this.startMark ? i + 1 : -1;
      case 'mark-then-character':
        return text[i] === this.startMark && i + 1 < text.length && !isLineBreak(text[i + 1]) ? i + 2 : -1;
      case 'line-break-then-mark':
        return (text[i] === '\r' || text[i] === '\n') && text[i + 1] === this.startMark ? i + 2 : -1;
    }
  }
}

/** The rules of the book markup, in the order they are applied and tried. */
export function matchTexts(styles: TextStyles): MatchText[] {
  return [
    new MatchText('([~].[^@#]*)@', '~', '@', 'mark-then-character', (t) => styles.arabicSpan(t)),
    new MatchText('([&][^>#]*)>', '&', '>', 'mark', (t) => styles.bookNameSpan(t)),
    new MatchText('([∑][^>#]*)>', '∑', '>', 'mark', (t) => styles.titleSpan(t)),
    new MatchText('([€][^>#]*)>', '€', '>', 'mark', (t) => styles.subTitleSpan(t)),
    new MatchText('([÷][^>#]*)>', '÷', '>', 'mark', (t) => styles.ownerSpan(t)),
    new MatchText('([\\r\\n][,][^>#]*)>', ',', '>', 'line-break-then-mark', (t) => styles.bookmarkSpan(t)),
    new MatchText('([\\\\][^>#]*)>', '\\', '>', 'mark', (t) => styles.boldSpan(t)),
    new MatchText('([`][^>#]*)>', '`', '>', 'mark', (t) => styles.infoSpan(t)),
    new MatchText('([<][^>#]*)>', '<', '>', 'mark', (t) => styles.centerSpan(t)),
  ];
}

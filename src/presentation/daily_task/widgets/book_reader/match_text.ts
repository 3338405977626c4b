import type { TextSpan, TextStyles } from './text_styles';

/** One markup rule: a span opens at `startMark` and runs to the first `endMark`. */
export class MatchText {
  /** Global form, for wrapping every match of a page. */
  readonly regExp: RegExp;
  private readonly _probe: RegExp;

  constructor(
    readonly pattern: string,
    readonly startMark: string,
    readonly endMark: string,
    readonly toSpan: (text: string) => TextSpan,
  ) {
    this.regExp = new RegExp(pattern, 'g');
    this._probe = new RegExp(pattern);
  }

  /** Whether the rule matches anywhere in `text`. */
  hasMatch(text: string): boolean {
    return this._probe.test(text);
  }

  /** The span of a piece this rule matched, with every start and then every end mark removed. */
  spanOf(piece: string): TextSpan {
    return this.toSpan(piece.replaceAll(this.startMark, '').replaceAll(this.endMark, ''));
  }
}

/** The rules of the book markup, in the order they are applied and tried. */
export function matchTexts(styles: TextStyles): MatchText[] {
  return [
    new MatchText('([~].[^@#]*)@', '~', '@', (t) => styles.arabicSpan(t)),
    new MatchText('([&][^>#]*)>', '&', '>', (t) => styles.bookNameSpan(t)),
    new MatchText('([∑][^>#]*)>', '∑', '>', (t) => styles.titleSpan(t)),
    new MatchText('([€][^>#]*)>', '€', '>', (t) => styles.subTitleSpan(t)),
    new MatchText('([÷][^>#]*)>', '÷', '>', (t) => styles.ownerSpan(t)),
    new MatchText('([\\r\\n][,][^>#]*)>', ',', '>', (t) => styles.bookmarkSpan(t)),
    new MatchText('([\\\\][^>#]*)>', '\\', '>', (t) => styles.boldSpan(t)),
    new MatchText('([`][^>#]*)>', '`', '>', (t) => styles.infoSpan(t)),
    new MatchText('([<][^>#]*)>', '<', '>', (t) => styles.centerSpan(t)),
  ];
}

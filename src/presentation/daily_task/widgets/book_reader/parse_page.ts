import type { MatchText } from './match_text';
import type { TextSpan, TextStyles } from './text_styles';

const cut = '%%%%';

/** Every match of the rule in `text` wrapped in cut marks; the text between stays as it is. */
function wrapMatches(text: string, rule: MatchText): string {
  const parts: string[] = [];
  let from = 0;
  for (const [start, end] of rule.matches(text)) {
    parts.push(text.slice(from, start), cut, text.slice(start, end), cut);
    from = end;
  }
  parts.push(text.slice(from));
  return parts.join('');
}

/** One page of book text as a root span whose children are the marked-up pieces, in order. */
export function parse(text: string, rules: readonly MatchText[], styles: TextStyles): TextSpan {
  let s = text;
  for (const rule of rules) s = wrapMatches(s, rule);
  const children = s.split(cut).map((piece) => {
    const rule = rules.find((candidate) => candidate.hasMatch(piece));
    return rule ? rule.spanOf(piece) : styles.plainSpan(piece);
  });
  return { text: '', style: styles.baseStyle, children };
}

import type { MatchText } from './match_text';
import type { TextSpan, TextStyles } from './text_styles';

const cut = '%%%%';

/** One page of book text as a root span whose children are the marked-up pieces, in order. */
export function parse(text: string, rules: readonly MatchText[], styles: TextStyles): TextSpan {
  let s = text;
  for (const rule of rules) s = s.replace(rule.regExp, (match) => `${cut}${match}${cut}`);
  const children = s.split(cut).map((piece) => {
    const rule = rules.find((candidate) => candidate.hasMatch(piece));
    return rule ? rule.spanOf(piece) : styles.plainSpan(piece);
  });
  return { text: '', style: styles.baseStyle, children };
}

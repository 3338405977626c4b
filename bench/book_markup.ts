// The book markup parser on pages of unclosed marks, against the rules' regular expressions doing
// the same wrapping (the parser's earlier way): the parser's time grows with the page, the
// expressions' with its square.
//   npm run bench:markup
import { matchTexts } from '../src/presentation/daily_task/widgets/book_reader/match_text';
import { parse } from '../src/presentation/daily_task/widgets/book_reader/parse_page';
import { TextStyles } from '../src/presentation/daily_task/widgets/book_reader/text_styles';

const styles = new TextStyles(() => {});
const rules = matchTexts(styles);

function byExpressions(text: string): string {
  let s = text;
  for (const rule of rules) s = s.replace(new RegExp(rule.pattern, 'g'), (match) => `%%%%${match}%%%%`);
  return s;
}

function ms(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

for (const marks of [3_000, 10_000, 30_000, 100_000]) {
  const page = `${'&'.repeat(marks)} ${'<a'.repeat(marks / 10)}`;
  const parser = ms(() => parse(page, rules, styles));
  // Past 30 000 marks the expressions take half a minute and more.
  const expressions = marks <= 30_000 ? `${ms(() => byExpressions(page)).toFixed(1)} ms` : 'skipped';
  console.log(`${marks} unclosed marks: parser ${parser.toFixed(1)} ms, expressions ${expressions}`);
}

import { Fragment } from 'react';

// A run of Arabic script: letters, their vowel marks, the joining stroke, the verse-end sign (which
// Unicode counts as common to scripts, though only the Qur'an font draws it), and the spaces and the
// Arabic commas, semicolons and question marks (which belong to no script) between Arabic words on one line.
const arabicRun =
  /[\p{Script=Arabic}\u0640\u06DD](?:[\p{Script=Arabic}\p{M}\u0640\u06DD \u00A0\u060C\u061B\u061F]*[\p{Script=Arabic}\p{M}\u0640\u06DD])?/gu;

/** Splits a lesson text into plain and Arabic parts, so that Arabic reads right to left in its own font. */
export function splitArabic(text: string): { text: string; arabic: boolean }[] {
  const parts: { text: string; arabic: boolean }[] = [];
  let last = 0;
  for (const match of text.matchAll(arabicRun)) {
    if (match.index > last) parts.push({ text: text.slice(last, match.index), arabic: false });
    parts.push({ text: match[0], arabic: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), arabic: false });
  return parts;
}

/** A letter with its name, and what tells it apart, if the text says. */
export interface LetterEntry {
  letter: string;
  name: string;
  note?: string;
}

export type LessonBlock = { kind: 'text'; text: string } | { kind: 'letters'; rows: LetterEntry[][] };

// "ب Be" or "ب Be (altta bir nokta)": a letter, a name of one or two words, an optional note.
const entry = String.raw`([\p{Script=Arabic}\p{M}\u0640]+) ([\p{L}'’-]+(?: [\p{L}'’-]+)?)(?: \(([^()]+)\))?`;
const letterRow = new RegExp(`^(?:• )?${entry}(?:, ${entry})*$`, 'u');
const oneEntry = new RegExp(entry, 'gu');

function letterEntries(line: string): LetterEntry[] | undefined {
  if (!letterRow.test(line)) return undefined;
  return [...line.matchAll(oneEntry)].map(([, letter = '', name = '', note]) =>
    note === undefined ? { letter, name } : { letter, name, note },
  );
}

/**
 * Cuts a lesson text into running text and tables of letters: lines that hold nothing but letters with
 * their names become rows of a table, so that a list of letters reads as a chart, not a column.
 */
export function lessonBlocks(text: string): LessonBlock[] {
  const blocks: LessonBlock[] = [];
  let lines: string[] = [];
  const flushText = () => {
    if (lines.length > 0) blocks.push({ kind: 'text', text: lines.join('\n') });
    lines = [];
  };
  for (const line of text.split('\n')) {
    const row = letterEntries(line);
    const last = blocks[blocks.length - 1];
    if (!row) lines.push(line);
    else if (lines.length === 0 && last?.kind === 'letters') last.rows.push(row);
    else {
      flushText();
      blocks.push({ kind: 'letters', rows: [row] });
    }
  }
  flushText();
  return blocks;
}

function InlineArabic({ text }: { text: string }) {
  return (
    <>
      {splitArabic(text).map((part, index) =>
        part.arabic ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
          <bdi key={index} lang="ar" dir="rtl" className="lesson-page__arabic">
            {part.text}
          </bdi>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text never move
          <Fragment key={index}>{part.text}</Fragment>
        ),
      )}
    </>
  );
}

function LetterTable({ rows }: { rows: LetterEntry[][] }) {
  // As many columns as the longest row: a table of letter groups keeps each group on one row.
  const columns = `repeat(${Math.max(...rows.map((row) => row.length))}, minmax(0, 1fr))`;
  return (
    <div className="lesson-letters" dir="rtl">
      {rows.map((row, rowIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one text never move
        <div key={rowIndex} className="lesson-letters__row" style={{ gridTemplateColumns: columns }}>
          {row.map((cell) => (
            <div key={cell.letter} className="lesson-letters__cell">
              <span lang="ar" className="lesson-letters__letter">
                {cell.letter}
              </span>
              <span dir="ltr" className="lesson-letters__name">
                {cell.name}
              </span>
              {cell.note && (
                <span dir="ltr" className="lesson-letters__note">
                  {cell.note}
                </span>
              )}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** Lesson text shown as text; its Arabic parts are isolated runs in the "Kuran" font, letter lists are charts. */
export function LessonText({ text }: { text: string }) {
  return (
    <>
      {lessonBlocks(text).map((block, index) =>
        block.kind === 'text' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks of one text never move
          <InlineArabic key={index} text={block.text} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks of one text never move
          <LetterTable key={index} rows={block.rows} />
        ),
      )}
    </>
  );
}

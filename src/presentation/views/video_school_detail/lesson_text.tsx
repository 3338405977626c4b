import { Fragment } from 'react';

// A run of Arabic script: letters, their vowel marks, the joining stroke, and the spaces and commas
// between Arabic words on one line.
const arabicRun =
  /[\p{Script=Arabic}\u0640](?:[\p{Script=Arabic}\p{M}\u0640 \u00A0]*[\p{Script=Arabic}\p{M}\u0640])?/gu;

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

/** Lesson text shown as text; its Arabic parts are isolated runs in the "Kuran" font. */
export function LessonText({ text }: { text: string }) {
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

// The package writes the open tanween with marks that the Qur'an font draws as other marks
// (U+0657 as an inverted damma, U+0656 as a standing kasra, U+065E as an empty box).
// Unicode has the open tanween as marks of their own; the font draws those.
const openTanween: ReadonlyMap<string, string> = new Map([
  ['\u0657', '\u08F0'], // open fathatan
  ['\u065E', '\u08F1'], // open dammatan
  ['\u0656', '\u08F2'], // open kasratan
]);

export function withOpenTanween(text: string): string {
  return text.replace(/[\u0656\u0657\u065E]/g, (mark) => openTanween.get(mark) ?? mark);
}

const arabicDigits = '٠١٢٣٤٥٦٧٨٩';

/** The verse-end sign with the verse's number in Arabic digits, as the mushaf closes a verse. */
export function verseMark(n: number): string {
  return `\u06DD${[...String(n)].map((d) => arabicDigits[Number(d)]).join('')}`;
}

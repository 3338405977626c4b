// Short texts decoded in script: for a few bytes a call into the platform's decoder costs more than
// the decoding. Only valid UTF-8 is decoded here; anything else is left to the platform's decoder, so
// that damaged bytes fail there exactly as they fail for long texts.

/** Texts up to this many bytes are decoded in script. */
export const shortTextBytes = 32;

const units: number[] = [];

/**
 * The text of well-formed UTF-8 bytes, or null when they are not well-formed: an invalid or overlong
 * sequence, a surrogate, a value past U+10FFFF, a cut-off end. A leading byte order mark is text.
 */
export function decodeShortUtf8(bytes: Uint8Array, start: number, end: number): string | null {
  let i = start;
  while (i < end && bytes[i]! < 0x80) i++;
  // ASCII bytes are their own code units: the bytes themselves are the argument list.
  if (i === end) return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  units.length = 0;
  for (let k = start; k < i; k++) units.push(bytes[k]!);
  while (i < end) {
    const first = bytes[i]!;
    if (first < 0x80) {
      units.push(first);
      i += 1;
      continue;
    }
    if (first < 0xc2 || first > 0xf4) return null;
    if (first < 0xe0) {
      if (i + 1 >= end) return null;
      const second = bytes[i + 1]!;
      if ((second & 0xc0) !== 0x80) return null;
      units.push(((first & 0x1f) << 6) | (second & 0x3f));
      i += 2;
      continue;
    }
    if (first < 0xf0) {
      if (i + 2 >= end) return null;
      const second = bytes[i + 1]!;
      const third = bytes[i + 2]!;
      // E0 would be overlong below A0; ED past 9F would be a surrogate.
      const low = first === 0xe0 ? 0xa0 : 0x80;
      const high = first === 0xed ? 0x9f : 0xbf;
      if (second < low || second > high || (third & 0xc0) !== 0x80) return null;
      units.push(((first & 0x0f) << 12) | ((second & 0x3f) << 6) | (third & 0x3f));
      i += 3;
      continue;
    }
    if (i + 3 >= end) return null;
    const second = bytes[i + 1]!;
    const third = bytes[i + 2]!;
    const fourth = bytes[i + 3]!;
    // F0 would be overlong below 90; F4 past 8F would pass U+10FFFF.
    const low = first === 0xf0 ? 0x90 : 0x80;
    const high = first === 0xf4 ? 0x8f : 0xbf;
    if (second < low || second > high || (third & 0xc0) !== 0x80 || (fourth & 0xc0) !== 0x80) return null;
    const point = ((first & 0x07) << 18) | ((second & 0x3f) << 12) | ((third & 0x3f) << 6) | (fourth & 0x3f);
    units.push(0xd800 + ((point - 0x10000) >> 10), 0xdc00 + ((point - 0x10000) & 0x3ff));
    i += 4;
  }
  return String.fromCharCode.apply(null, units);
}

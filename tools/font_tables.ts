// Reads what the tests need from a TrueType/OpenType file or a WOFF2 file: the code points its character map
// gives a glyph, and how far its glyphs reach. WOFF2's transformed glyph tables are skipped, not rebuilt.
import { brotliDecompressSync } from 'node:zlib';

const woff2Signature = 0x774f4632; // 'wOF2'
const woff2HeaderSize = 48;
// WOFF2 names the common tables by their index in its list of known tags; these are the ones that matter here.
const knownTag: ReadonlyMap<number, string> = new Map([
  [0, 'cmap'],
  [1, 'head'],
  [3, 'hmtx'],
  [6, 'OS/2'],
  [10, 'glyf'],
  [11, 'loca'],
]);

/** The Unicode code points that the font's character map gives a glyph other than .notdef. */
export function mappedCodePoints(font: Uint8Array): Set<number> {
  return readCmap(fontTable(font, 'cmap'));
}

/**
 * How far the glyphs reach above and below the baseline, in ems: the Windows ascent and descent, which
 * the format defines as the bounds of everything the font draws (the line metrics are often smaller).
 */
export function glyphExtents(font: Uint8Array): { ascent: number; descent: number } {
  const unitsPerEm = fontTable(font, 'head').getUint16(18);
  const os2 = fontTable(font, 'OS/2');
  return { ascent: os2.getUint16(74) / unitsPerEm, descent: os2.getUint16(76) / unitsPerEm };
}

function fontTable(font: Uint8Array, tag: string): DataView {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  return view.getUint32(0) === woff2Signature ? woff2Table(font, tag) : sfntTable(view, tag);
}

function tagAt(view: DataView, offset: number): string {
  return String.fromCharCode(...[0, 1, 2, 3].map((i) => view.getUint8(offset + i)));
}

function sfntTable(view: DataView, tag: string): DataView {
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + 16 * i;
    if (tagAt(view, record) === tag) {
      return new DataView(
        view.buffer,
        view.byteOffset + view.getUint32(record + 8),
        view.getUint32(record + 12),
      );
    }
  }
  throw new Error(`font has no ${tag} table`);
}

function woff2Table(font: Uint8Array, tag: string): DataView {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  if (tagAt(view, 4) === 'ttcf') throw new Error('font collections are not read');
  const numTables = view.getUint16(12);
  const compressedSize = view.getUint32(20);
  let at = woff2HeaderSize;
  const base128 = (): number => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = view.getUint8(at++);
      if (i === 0 && byte === 0x80) throw new Error('WOFF2 number with a leading zero');
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('WOFF2 number longer than five bytes');
  };
  // Where each table lies in the decompressed stream: the tables follow one another in directory order.
  let streamOffset = 0;
  let found: { offset: number; length: number } | undefined;
  for (let i = 0; i < numTables; i++) {
    const flags = view.getUint8(at++);
    const index = flags & 0x3f;
    let name: string;
    if (index === 63) {
      name = tagAt(view, at);
      at += 4;
    } else {
      name = knownTag.get(index) ?? `#${index}`;
    }
    const version = flags >> 6;
    const origLength = base128();
    // glyf and loca are transformed unless their version is 3; other tables only when it is not 0.
    const transformed = name === 'glyf' || name === 'loca' ? version !== 3 : version !== 0;
    const length = transformed ? base128() : origLength;
    if (name === tag) {
      if (transformed) throw new Error(`${tag} table is transformed`);
      found = { offset: streamOffset, length };
    }
    streamOffset += length;
  }
  if (!found) throw new Error(`font has no ${tag} table`);
  const stream = brotliDecompressSync(font.subarray(at, at + compressedSize));
  if (stream.length < streamOffset) throw new Error('WOFF2 stream is shorter than its tables');
  return new DataView(stream.buffer, stream.byteOffset + found.offset, found.length);
}

function readCmap(cmap: DataView): Set<number> {
  const points = new Set<number>();
  const numTables = cmap.getUint16(2);
  for (let i = 0; i < numTables; i++) {
    const platform = cmap.getUint16(4 + 8 * i);
    const encoding = cmap.getUint16(6 + 8 * i);
    // Unicode subtables: platform 0, or Windows with the BMP (1) or full (10) encoding.
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const offset = cmap.getUint32(8 + 8 * i);
    const format = cmap.getUint16(offset);
    if (format === 4) readFormat4(cmap, offset, points);
    else if (format === 12) readFormat12(cmap, offset, points);
  }
  return points;
}

function readFormat4(cmap: DataView, offset: number, points: Set<number>): void {
  const segments = cmap.getUint16(offset + 6) / 2;
  const ends = offset + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = cmap.getUint16(ends + 2 * s);
    const start = cmap.getUint16(starts + 2 * s);
    const delta = cmap.getUint16(deltas + 2 * s);
    const rangeOffsetAt = rangeOffsets + 2 * s;
    const rangeOffset = cmap.getUint16(rangeOffsetAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const raw = cmap.getUint16(rangeOffsetAt + rangeOffset + 2 * (c - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) points.add(c);
    }
  }
}

function readFormat12(cmap: DataView, offset: number, points: Set<number>): void {
  const groups = cmap.getUint32(offset + 12);
  for (let g = 0; g < groups; g++) {
    const group = offset + 16 + 12 * g;
    const start = cmap.getUint32(group);
    const end = cmap.getUint32(group + 4);
    const startGlyph = cmap.getUint32(group + 8);
    for (let c = start; c <= end; c++) if (startGlyph + (c - start) !== 0) points.add(c);
  }
}

// Whole frames (their checks hold) that no reader may take: the store's and the box tool's tests
// open files holding them.
import { ByteWriter } from './byte_writer';
import { crc32 } from './crc32';

/** A frame with a valid check around hand-made key and value bytes. */
export function rawFrame(body: number[]): Uint8Array {
  const out = new ByteWriter();
  out.uint32(body.length + 8);
  for (const b of body) out.uint8(b);
  out.uint32(crc32(out.bytes()));
  return out.bytes().slice();
}

function repeated(part: number[], times: number): number[] {
  return Array.from({ length: times }, () => part).flat();
}

function double(value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
}

/** Integer key 5, then the value bytes. */
const underKey5 = (value: number[]) => rawFrame([0, 5, 0, 0, 0, ...value]);

/** Each case: what it is, the frame, and what the error says. Records are of type id 7 (tag 39). */
export const unreadableFrames: [string, Uint8Array, string][] = [
  ['an unknown key type', rawFrame([2, 0, 0, 0, 0]), 'unknown key type 2'],
  ['an unknown value tag', underKey5([99]), 'unknown value tag 99'],
  ['a record without a required field', underKey5([39, 1, 0, 4, 1, 0, 0, 0, 120]), 'lacks its field n'],
  ['a value that runs past its frame', underKey5([4, 9, 0, 0, 0, 65]), 'passes the end of the frame'],
  ['a list nested 2 000 deep', underKey5([...repeated([10, 1, 0, 0, 0], 2000), 0]), 'nest deeper than 64'],
  [
    'a record nested 5 000 deep (in a field the record does not know)',
    underKey5([...repeated([39, 1, 2], 5000), 0]),
    'nest deeper than 64',
  ],
  ['a string key that is not UTF-8', rawFrame([1, 2, 0xc3, 0x28]), 'are not UTF-8'],
  [
    'a text field that is not UTF-8 (a lone continuation byte)',
    underKey5([39, 2, 0, 4, 1, 0, 0, 0, 0x80, 1, 1, ...double(1)]),
    'are not UTF-8',
  ],
  [
    'a date-time past the range of dates',
    underKey5([18, ...double(8.64e15 + 1), 0]),
    'outside the range of dates',
  ],
  ['a date-time that is not a number', underKey5([16, ...double(Number.NaN)]), 'outside the range of dates'],
];

import { describe, expect, it } from 'vitest';
import { decodeUtf8 } from './byte_reader';
import { decodeShortUtf8 } from './short_utf8';

/** The store's strict reading by the platform's decoder (Node's): the text, or null for damage. */
const strict = (bytes: Uint8Array) => decodeUtf8(bytes, 0, bytes.length);

const bytesOf = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('short UTF-8 decoding in script', () => {
  const valid: [string, Uint8Array][] = [
    ['ASCII', utf8('SettingBox')],
    ['Turkish letters', utf8('Ğığ İış Şş Üü Öö Çç')],
    ['Arabic letters and marks', utf8('بِسْمِ اللَّهِ')],
    ['a three-byte sign', utf8('€ ₺ ‎')],
    ['letters past the BMP (surrogate pairs)', utf8('𝕬 😀 𐍈')],
    ['the highest scalar value U+10FFFF', bytesOf(0xf4, 0x8f, 0xbf, 0xbf)],
    ['the edges around the surrogates', bytesOf(0xed, 0x9f, 0xbf, 0xee, 0x80, 0x80)],
    ['the smallest sequences of each length', bytesOf(0xc2, 0x80, 0xe0, 0xa0, 0x80, 0xf0, 0x90, 0x80, 0x80)],
    ['a NUL byte', bytesOf(0x61, 0x00, 0x62)],
    ['U+FEFF after the start', bytesOf(0x61, 0xef, 0xbb, 0xbf)],
    ['a leading byte order mark, kept as text', bytesOf(0xef, 0xbb, 0xbf, 0x61)],
  ];
  it.each(valid)('reads %s as the platform does', (_name, bytes) => {
    expect(decodeShortUtf8(bytes, 0, bytes.length)).toBe(strict(bytes));
  });

  const invalid: [string, Uint8Array][] = [
    ['a lone continuation byte', bytesOf(0x80)],
    ['an overlong two-byte NUL (C0 80)', bytesOf(0xc0, 0x80)],
    ['an overlong two-byte form (C1 BF)', bytesOf(0xc1, 0xbf)],
    ['an overlong three-byte form (E0 9F BF)', bytesOf(0xe0, 0x9f, 0xbf)],
    ['an overlong four-byte form (F0 8F BF BF)', bytesOf(0xf0, 0x8f, 0xbf, 0xbf)],
    ['an encoded surrogate (ED A0 80)', bytesOf(0xed, 0xa0, 0x80)],
    ['a value past U+10FFFF (F4 90 80 80)', bytesOf(0xf4, 0x90, 0x80, 0x80)],
    ['a lead byte that never starts a sequence (F5)', bytesOf(0xf5, 0x80, 0x80, 0x80)],
    ['the byte FF', bytesOf(0x61, 0xff)],
    ['a two-byte sequence cut off', bytesOf(0x61, 0xc3)],
    ['a three-byte sequence cut off', bytesOf(0xe2, 0x82)],
    ['a four-byte sequence cut off', bytesOf(0xf0, 0x9f, 0x98)],
    ['a lead byte followed by ASCII', bytesOf(0xc3, 0x41)],
    ['a bad third byte', bytesOf(0xe2, 0x82, 0x41)],
    ['a bad fourth byte', bytesOf(0xf0, 0x9f, 0x98, 0xc0)],
  ];
  it.each(invalid)('leaves %s to the platform, which refuses it', (_name, bytes) => {
    expect(strict(bytes)).toBeNull();
    expect(decodeShortUtf8(bytes, 0, bytes.length)).toBeNull();
  });

  it('reads only its window of a larger buffer', () => {
    const bytes = utf8('xxŞükrüxx');
    expect(decodeShortUtf8(bytes, 2, bytes.length - 2)).toBe('Şükrü');
    expect(decodeShortUtf8(utf8('xxabcxx'), 2, 5)).toBe('abc');
    // A window that cuts a letter in two is not well-formed.
    expect(decodeShortUtf8(bytes, 2, 3)).toBeNull();
  });

  it('agrees with the platform on every two-byte input and on the edges of longer sequences', () => {
    const disagreements: string[] = [];
    const check = (...values: number[]) => {
      const bytes = bytesOf(...values);
      const expected = strict(bytes);
      if (decodeShortUtf8(bytes, 0, bytes.length) !== expected) disagreements.push(values.join(' '));
    };
    const edges = [0x00, 0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc2, 0xe0, 0xf0, 0xff];
    for (let first = 0; first < 256; first++) {
      for (let second = 0; second < 256; second++) {
        check(first, second);
        if (first >= 0xe0) for (const third of edges) check(first, second, third);
        if (first >= 0xf0)
          for (const third of [0x80, 0xbf]) for (const fourth of edges) check(first, second, third, fourth);
      }
    }
    expect(disagreements).toEqual([]);
  });
});

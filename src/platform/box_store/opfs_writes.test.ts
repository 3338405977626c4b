import { expect, it } from 'vitest';
import { isBoxError } from './errors';
import { codeOf, writeAll } from './opfs_writes';

it.each([
  ['every byte', 10, null],
  ['fewer bytes', 4, 'BOX_FULL'],
  ['no byte', 0, 'BOX_FULL'],
  ['a count past the quota (-8 as unsigned)', 4294967288, 'BOX_FULL'],
])('a write the handle answers with %s: %s', (_, answer, code) => {
  const handle = { write: () => answer };
  const outcome = (() => {
    try {
      writeAll(handle, new Uint8Array(10), 0);
      return null;
    } catch (error) {
      return isBoxError(error) ? error.code : String(error);
    }
  })();
  expect(outcome).toBe(code);
});

it.each([
  ['QuotaExceededError', 'BOX_FULL'],
  ['SecurityError', 'BOX_UNSUPPORTED'],
  ['InvalidStateError', 'BOX_IO'],
])('a %s from the file system is %s', (name, code) => {
  expect(codeOf(name)).toBe(code);
});

import { describe, expect, it } from 'vitest';
import { FileEnd } from './file_end';

/**
 * - fail: the write throws before any byte lands;
 * - torn: half of the bytes land, then the write throws;
 * - stuck: a torn write whose cut fails too.
 */
type Fault = 'fail' | 'torn' | 'stuck';

/** A file of bytes whose next write meets the planned fault. */
function faultyFile(start: number[]) {
  let bytes = [...start];
  let fault: Fault | null = null;
  let cutFails = false;
  const end = new FileEnd(
    {
      write(data, at) {
        const planned = fault;
        fault = null;
        if (planned === 'fail') throw new Error('refused');
        const take = planned ? data.length / 2 : data.length;
        // A write at an offset overwrites only its own length, as a file does.
        bytes.splice(at, take, ...data.subarray(0, take));
        if (planned === 'stuck') cutFails = true;
        if (planned) throw new Error('torn');
      },
      truncate(size) {
        if (cutFails) {
          cutFails = false;
          throw new Error('cut refused');
        }
        bytes = bytes.slice(0, size);
      },
    },
    start.length,
  );
  return {
    end,
    plan: (planned: Fault) => {
      fault = planned;
    },
    bytes: () => bytes,
  };
}

describe('a failed append leaves no byte of itself', () => {
  it.each<[Fault, number[]]>([
    ['fail', [1, 2]],
    ['torn', [1, 2]],
    ['stuck', [1, 2, 7, 7]],
  ])(
    'a %s write: the file holds %j until the next append, which lands where the file ended',
    (fault, left) => {
      const file = faultyFile([1, 2]);
      file.plan(fault);
      expect(() => file.end.append(Uint8Array.of(7, 7, 7, 7), true)).toThrow(
        fault === 'fail' ? 'refused' : 'torn',
      );
      expect(file.bytes()).toEqual(left);
      expect(file.end.offset).toBe(2);
      expect(file.end.append(Uint8Array.of(3), true)).toBe(2);
      expect(file.bytes()).toEqual([1, 2, 3]);
      expect(file.end.offset).toBe(3);
    },
  );
});

describe('a cut', () => {
  it('moves the end, and drops what a failed append left', () => {
    const file = faultyFile([1, 2, 3]);
    file.plan('stuck');
    expect(() => file.end.append(Uint8Array.of(8, 8), true)).toThrow('torn');
    file.end.cut(1);
    expect(file.bytes()).toEqual([1]);
    expect(file.end.append(Uint8Array.of(4), true)).toBe(1);
    expect(file.bytes()).toEqual([1, 4]);
  });

  it.each([
    ['past the end', 4],
    ['below zero', -1],
    ['within a byte', 1.5],
  ])('%s is refused and changes nothing', (_, size) => {
    const file = faultyFile([1, 2, 3]);
    expect(() => file.end.cut(size)).toThrow(RangeError);
    expect(file.bytes()).toEqual([1, 2, 3]);
    expect(file.end.offset).toBe(3);
  });
});

it('an append of something other than bytes writes nothing', () => {
  const file = faultyFile([1]);
  expect(() => file.end.append([5] as unknown as Uint8Array, true)).toThrow(TypeError);
  expect(file.bytes()).toEqual([1]);
});

import { describe, expect, it } from 'vitest';
import { ArrivingBytes } from './arriving_bytes';
import { ByteWriter, joinedBytes } from './byte_writer';
import { CodecRegistry } from './codec_registry';
import { Note, NoteAdapter } from './contract';
import { FrameWalk, walkFrames, writeFrame } from './frame';
import { FrameChecks } from './frame_checks';
import { type Replay, replayArriving, replayFrames } from './replay';
import { unreadableFrames } from './unreadable_frames';

const codecs = new CodecRegistry();
codecs.register(new NoteAdapter());

function notes(count: number): Uint8Array {
  const out = new ByteWriter();
  for (let i = 0; i < count; i++) writeFrame(out, i, new Note({ text: `not ${i} ğüş`, n: i }), codecs);
  return out.bytes().slice();
}

/** Every call the visitor hears and the result, or the error thrown. */
function outcome(walk: (visitor: { frame: (...seen: unknown[]) => void }) => unknown): unknown {
  const frames: unknown[] = [];
  try {
    return { result: walk({ frame: (...seen) => frames.push(seen) }), frames };
  } catch (error) {
    const { code, message, offset } = error as { code: string; message: string; offset: number };
    return { error: { code, message, offset }, frames };
  }
}

const whole = notes(6);
const files: [string, Uint8Array][] = [
  ['whole frames', whole],
  ['a cut-off last frame', whole.slice(0, whole.length - 5)],
  ['a torn length at the end', joinedBytes(whole, Uint8Array.of(9, 0))],
  ['a length below a frame’s', joinedBytes(notes(2), Uint8Array.of(3, 0, 0, 0), notes(2))],
  ['a frame that cannot be read', joinedBytes(notes(2), unreadableFrames[1]![1], notes(2))],
  ['text bytes that are not UTF-8', joinedBytes(notes(2), unreadableFrames[7]![1])],
];

describe('a walk over a file still arriving ends as one walk over the whole file', () => {
  const partSizes = [1, 3, 17, 64];
  it.each(files.flatMap(([what, bytes]) => partSizes.map((size) => [what, size, bytes] as const)))(
    '%s, in parts of %i bytes',
    (_what, size, bytes) => {
      for (const inBatch of [false, true]) {
        const inParts = outcome((visitor) => {
          const walk = new FrameWalk(bytes, codecs, visitor, inBatch);
          for (let at = size; at < bytes.length; at += size) walk.advance(at);
          return walk.finish();
        });
        expect(inParts).toEqual(outcome((visitor) => walkFrames(bytes, codecs, visitor, inBatch)));
      }
    },
  );
});

/**
 * Sends a file in parts with their checks, as the file worker does (its copy overwritten by them),
 * each part in two pieces, as it was read.
 */
function sendInParts(bytes: Uint8Array, arriving: ArrivingBytes, size: number, upTo = bytes.length): void {
  const whole = new Uint8Array(bytes.length);
  const checks = new FrameChecks(whole, true, true);
  for (let at = 0; at < upTo; at += size) {
    const part = bytes.slice(at, Math.min(at + size, upTo));
    whole.set(part, at);
    const half = part.length >> 1;
    arriving.add([part.subarray(0, half), part.subarray(half)], checks.advance(at + part.length));
  }
}

describe('a replay of arriving bytes', () => {
  it.each(files)('%s: takes the records as a replay of the whole file does', async (_what, bytes) => {
    const arriving = new ArrivingBytes(bytes.length);
    const replayed = replayArriving(arriving.bytes, arriving, codecs).then(summary, failure);
    sendInParts(bytes, arriving, 40);
    arriving.end();
    expect(await replayed).toEqual(
      await Promise.resolve()
        .then(() => replayFrames(bytes, codecs))
        .then(summary, failure),
    );
  });

  it.each<[string, (arriving: ArrivingBytes) => void, RegExp]>([
    ['a read that fails', (arriving) => arriving.fail(new Error('disk gone')), /disk gone/],
    ['parts that stop short of the size', (arriving) => arriving.end(), /came to 40 of its/],
  ])('fails with %s, not with damage cut off', async (_what, stop, message) => {
    const arriving = new ArrivingBytes(whole.length);
    const replayed = replayArriving(arriving.bytes, arriving, codecs);
    sendInParts(whole, arriving, 40, 40);
    stop(arriving);
    await expect(replayed).rejects.toThrow(message);
  });
});

function summary({ entries, walk, counter, dead }: Replay) {
  const records = [...entries].map(([key, { record, offset, length }]) => [
    key,
    offset,
    length,
    { ...record },
  ]);
  return { records, walk, counter, dead };
}

function failure(error: unknown) {
  const { code, message, offset } = error as { code: string; message: string; offset: number };
  return { code, message, offset };
}

// What one box may hold. A record that decodes is not yet a record of this box: a lesson under the
// settings key reads fine and breaks whoever takes it for the settings. The app declares each box's
// contents; opening, writing and the backup check hold every frame to them.
import type { CodecRegistry } from './codec_registry';
import { BoxError } from './errors';
import { type BoxKey, StoredRecord } from './stored_record';
import type { BoxValue } from './values';

export interface BoxContents {
  /** The type ids of the records the box holds. */
  readonly typeIds: readonly number[];
  /** Integer keys only, or the only string keys in use. */
  readonly keys: 'integers' | readonly string[];
}

/** What a frame holds that does not belong in the box (`value` undefined for a deletion), or null. */
export function misplacement(
  contents: BoxContents,
  codecs: CodecRegistry,
  key: BoxKey,
  value: BoxValue | undefined,
): string | null {
  const { keys, typeIds } = contents;
  if (keys === 'integers' ? typeof key !== 'number' : !keys.includes(key as string)) {
    return `${value === undefined ? 'a deletion' : 'a record'} under the key ${JSON.stringify(key)}, which the box never uses`;
  }
  if (!(value instanceof StoredRecord)) return null;
  const codec = codecs.forRecord(value);
  return typeIds.includes(codec.typeId)
    ? null
    : `a record of type ${codec.typeName}, which the box does not hold`;
}

/** Throws BOX_CORRUPT for a frame that does not belong in the box. */
export function assertBelongs(
  contents: BoxContents | undefined,
  codecs: CodecRegistry,
  offset: number,
  key: BoxKey,
  value: BoxValue | undefined,
): void {
  if (!contents) return;
  const wrong = misplacement(contents, codecs, key, value);
  if (wrong) throw new BoxError('BOX_CORRUPT', `it holds ${wrong}`, { offset });
}

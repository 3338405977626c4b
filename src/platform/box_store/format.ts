// Byte layout of box files; docs/box_format.md describes every constant here.

/** Frame: length (4) + key + value + check (4). */
export const LENGTH_BYTES = 4;
export const CHECK_BYTES = 4;
/** A frame shorter than its length and check fields cannot be a frame. */
export const MIN_FRAME_LENGTH = LENGTH_BYTES + CHECK_BYTES;

export const KEY_INT = 0;
export const KEY_STRING = 1;
export const INT_KEY_BYTES = 5;
export const MAX_INT_KEY = 0xffffffff;
export const MAX_STRING_KEY_BYTES = 255;

export const TAG_NULL = 0;
export const TAG_INT = 1;
export const TAG_DOUBLE = 2;
export const TAG_BOOL = 3;
export const TAG_STRING = 4;
export const TAG_BYTE_LIST = 5;
export const TAG_INT_LIST = 6;
export const TAG_DOUBLE_LIST = 7;
export const TAG_BOOL_LIST = 8;
export const TAG_STRING_LIST = 9;
export const TAG_LIST = 10;
export const TAG_MAP = 11;
export const TAG_RECORD_REFS = 12;
export const TAG_DATE_TIME_NO_ZONE = 16;
/** Reserved; this store has no reader for it, so it fails like any unknown tag. */
export const TAG_BIG_INT = 17;
export const TAG_DATE_TIME = 18;
/** Record tags are this plus the record type id. */
export const RECORD_TAG_BASE = 32;
export const MAX_TYPE_ID = 223;
/** Lists, maps and records nest at most this deep; the program's records nest one deep. */
export const MAX_VALUE_DEPTH = 64;

/** Buffers of one write operation start at this size and double as needed. */
export const WRITE_BUFFER_START = 4096;
/** Compaction copies live frames through buffers of this size. */
export const COMPACTION_BUFFER = 64000;
/** Compaction runs after a write when dead frames exceed this count ... */
export const COMPACT_MIN_DEAD = 60;
/** ... and exceed this share of the live records. */
export const COMPACT_MIN_RATIO = 0.15;

export const BOX_EXTENSION = '.box';
export const LOCK_EXTENSION = '.lock';
/** The compaction copy is the box file's name with this appended. */
export const COMPACTION_SUFFIX = 'c';
/** Bytes cut off by recovery are kept in `<base>.cut-<n>`. */
export const CUT_INFIX = '.cut-';

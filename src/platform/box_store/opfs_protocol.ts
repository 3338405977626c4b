// Messages between the OPFS client on the UI thread and its dedicated worker.

export type OpfsRequest =
  | { op: 'init'; lockWaitMs: number }
  | { op: 'ensureDir'; path: string }
  | { op: 'exists'; path: string }
  | { op: 'remove'; path: string }
  | { op: 'rename'; from: string; to: string }
  | { op: 'writeFile'; path: string; data: Uint8Array }
  | { op: 'open'; path: string }
  | { op: 'readAll'; file: number }
  | { op: 'read'; file: number; offset: number; length: number }
  | { op: 'append'; file: number; data: Uint8Array; flush: boolean }
  | { op: 'flush'; file: number }
  | { op: 'truncate'; file: number; size: number }
  | { op: 'close'; file: number }
  | { op: 'lock'; path: string }
  | { op: 'unlock'; lock: number }
  | { op: 'flushAll' };

export type OpfsResult = undefined | boolean | number | Uint8Array;

export interface OpfsFailure {
  code: 'BOX_LOCKED' | 'BOX_IO' | 'BOX_UNSUPPORTED';
  name: string;
  message: string;
}

export type OpfsReply =
  { id: number; ok: true; result: OpfsResult } | { id: number; ok: false; error: OpfsFailure };

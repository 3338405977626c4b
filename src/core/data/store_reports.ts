import type { BoxDamage, BoxError, TailCut } from '../../platform/box_store';
import { platform } from '../../platform/registry';
import { saveFailureNotice, unreadProgressNotice } from './store_notices';

function send(
  exception: string,
  context: string,
  details: Record<string, string | number>,
  stack?: string,
): void {
  platform()
    .crash.recordNonFatal({ exception, context, details, ...(stack ? { stack } : {}) })
    .catch((failure: unknown) => console.warn('crash report not sent', failure));
}

/** A write or compaction that failed: the box undid it in memory; the learner is told once. */
export function reportBoxError(error: BoxError): void {
  console.error(`[box store] ${error.code}: ${error.message}`, error);
  send(
    `${error.code}: ${error.message}`,
    'a box write failed',
    { box: error.box ?? '', code: error.code, offset: error.offset ?? -1 },
    error.stack,
  );
  saveFailureNotice.tell();
}

/** A damaged tail cut off at opening; what came before it survives, the rest is in the side file. */
export function reportTailCut(cut: TailCut): void {
  console.warn(`[box store] ${cut.box}: ${cut.bytesCut} damaged bytes cut at ${cut.offset}`);
  send(`${cut.box}: damaged tail cut (${cut.reason})`, 'a box opened with a damaged tail', {
    box: cut.box,
    offset: cut.offset,
    bytesCut: cut.bytesCut,
    sideFile: cut.sideFile,
  });
}

/**
 * Damage that an opening read past: the records after it were kept, those in it are lost from the
 * box and their bytes are in the side file. The learner is told once.
 */
export function reportBoxDamage(damage: BoxDamage): void {
  const where = damage.skipped
    .map(({ offset, length, reason }) => `${length} at ${offset} (${reason})`)
    .join(', ');
  console.warn(`[box store] ${damage.box}: damaged bytes read past (${where}), kept in ${damage.sideFile}`);
  send(`${damage.box}: damaged frames read past`, 'a box opened with damage in the middle', {
    box: damage.box,
    damaged: where,
    tailBytes: damage.tailBytes,
    sideFile: damage.sideFile,
  });
  unreadProgressNotice.tell();
}

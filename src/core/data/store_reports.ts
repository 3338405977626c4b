import type { BoxDamage, BoxError, TailCut } from '../../platform/box_store';
import { logger } from '../../platform/logger';
import { saveFailureNotice, unreadProgressNotice } from './store_notices';

const log = logger('store');

/** A write or compaction that failed: the box undid it in memory; the learner is told once. */
export function reportBoxError(error: BoxError): void {
  log.reported(
    `${error.code}: ${error.message}`,
    {
      exception: `${error.code}: ${error.message}`,
      context: 'a box write failed',
      details: { box: error.box ?? '', code: error.code, offset: error.offset ?? -1 },
      ...(error.stack ? { stack: error.stack } : {}),
    },
    error,
  );
  saveFailureNotice.tell();
}

/** A damaged tail cut off at opening; what came before it survives, the rest is in the side file. */
export function reportTailCut(cut: TailCut): void {
  log.reported(`${cut.box}: ${cut.bytesCut} damaged bytes cut at ${cut.offset}`, {
    exception: `${cut.box}: damaged tail cut (${cut.reason})`,
    context: 'a box opened with a damaged tail',
    details: { box: cut.box, offset: cut.offset, bytesCut: cut.bytesCut, sideFile: cut.sideFile },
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
  log.reported(`${damage.box}: damaged bytes read past (${where}), kept in ${damage.sideFile}`, {
    exception: `${damage.box}: damaged frames read past`,
    context: 'a box opened with damage in the middle',
    details: { box: damage.box, damaged: where, tailBytes: damage.tailBytes, sideFile: damage.sideFile },
  });
  unreadProgressNotice.tell();
}

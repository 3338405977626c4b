import { appBoxName } from '../../../box_names';
import { recordFatal } from '../../../core/crash/crash_hook';
import { isBoxError } from '../../../platform/box_store';
import { logger } from '../../../platform/logger';
import { hasPlatform } from '../../../platform/registry';

const log = logger('start');

/** What the start-up error screen says, chosen by the failure's code. */
export type StartupFailure =
  | { kind: 'elsewhere' }
  | { kind: 'unsupported' }
  | { kind: 'full' }
  | { kind: 'damaged'; box: string }
  | { kind: 'failed'; detail: string };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function classifyStartupFailure(error: unknown): StartupFailure {
  if (isBoxError(error)) {
    switch (error.code) {
      case 'BOX_LOCKED':
        return { kind: 'elsewhere' };
      case 'BOX_UNSUPPORTED':
        return { kind: 'unsupported' };
      case 'BOX_FULL':
        return { kind: 'full' };
      case 'BOX_CORRUPT':
        if (error.box) return { kind: 'damaged', box: appBoxName(error.box) };
        break;
    }
  }
  return { kind: 'failed', detail: messageOf(error) };
}

/** Prints the failure and sends it to the crash reports; before the platform is set up only the console has it. */
export function reportStartupFailure(error: unknown, failure: StartupFailure): void {
  log.error('start-up failed', error);
  if (!hasPlatform()) return;
  const code = isBoxError(error) ? [`code: ${error.code}`] : [];
  const box = isBoxError(error) && error.box ? [`box: ${error.box}`] : [];
  recordFatal(error, [`screen: ${failure.kind}`, ...code, ...box], 'while starting');
}

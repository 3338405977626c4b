import { describe, expect, it } from 'vitest';
import { BoxError } from '../../../platform/box_store';
import { classifyStartupFailure } from './startup_failure';

describe('a failed start', () => {
  it.each<{ error: unknown; screen: ReturnType<typeof classifyStartupFailure> }>([
    { error: new BoxError('BOX_LOCKED', 'held by another tab'), screen: { kind: 'elsewhere' } },
    { error: new BoxError('BOX_UNSUPPORTED', 'no OPFS'), screen: { kind: 'unsupported' } },
    { error: new BoxError('BOX_FULL', 'quota'), screen: { kind: 'full' } },
    {
      error: new BoxError('BOX_CORRUPT', 'unknown tag', { box: 'dailytaskstatbox' }),
      screen: { kind: 'damaged', box: 'dailyTaskStatBox' },
    },
    {
      error: new BoxError('BOX_CORRUPT', 'unknown tag'),
      screen: { kind: 'failed', detail: 'unknown tag' },
    },
    { error: new BoxError('BOX_IO', 'read failed'), screen: { kind: 'failed', detail: 'read failed' } },
    { error: new TypeError('Failed to fetch'), screen: { kind: 'failed', detail: 'Failed to fetch' } },
    { error: 'no table', screen: { kind: 'failed', detail: 'no table' } },
  ])('$error.code $error: $screen.kind', ({ error, screen }) => {
    expect(classifyStartupFailure(error)).toEqual(screen);
  });
});

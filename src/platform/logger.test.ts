import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NonFatalError } from './crash/port';
import { type Logger, logger } from './logger';
import { installFakePlatform } from './testing';

/** Every console line of a test, with its level. */
function watchConsole(): unknown[][] {
  const lines: unknown[][] = [];
  for (const level of ['info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push([level, ...args]));
  }
  return lines;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('a logger', () => {
  const boom = new Error('boom');
  const reportOfBoom = {
    exception: 'Error: boom',
    context: 'catalogue not stored',
    details: {},
    stack: boom.stack,
  };
  const boxReport: NonFatalError = {
    exception: 'BOX_FULL: no room',
    context: 'a box write failed',
    details: { box: 'taskbox', code: 'BOX_FULL', offset: 12 },
  };

  it.each<[string, (log: Logger) => void, unknown[][], NonFatalError[]]>([
    [
      'a failure',
      (log) => log.failed('catalogue not stored', boom),
      [['warn', 'daily: catalogue not stored', boom]],
      [reportOfBoom],
    ],
    [
      'a failure by its rejection handler',
      (log) => log.failing('catalogue not stored')(boom),
      [['warn', 'daily: catalogue not stored', boom]],
      [reportOfBoom],
    ],
    [
      'a failure that is no Error',
      (log) => log.failed('catalogue not stored', 'offline'),
      [['warn', 'daily: catalogue not stored', 'offline']],
      [{ exception: 'offline', context: 'catalogue not stored', details: {} }],
    ],
    [
      'a failure with its own report',
      (log) => log.reported('taskbox: no room', boxReport, boom),
      [['warn', 'daily: taskbox: no room', boom]],
      [boxReport],
    ],
    ['a line', (log) => log.warn('key not found'), [['warn', 'daily: key not found']], []],
    [
      'a line by its rejection handler',
      (log) => log.warning('event not sent')(boom),
      [['warn', 'daily: event not sent', boom]],
      [],
    ],
    ['a line with a detail', (log) => log.info('event', { n: 1 }), [['info', 'daily: event', { n: 1 }]], []],
    [
      'an error line',
      (log) => log.error('start-up failed', boom),
      [['error', 'daily: start-up failed', boom]],
      [],
    ],
    [
      'an error as the framework prints it',
      (log) => log.thrown(boom, 'the above error occurred in Page'),
      [
        ['error', boom],
        ['error', 'daily: the above error occurred in Page'],
      ],
      [],
    ],
  ])('prints %s with its prefix, and reports only failures', async (_, act, printed, reports) => {
    const { crash } = installFakePlatform();
    const lines = watchConsole();
    act(logger('daily'));
    await settle();
    expect(lines).toEqual(printed);
    expect(crash.nonFatals).toEqual(reports);
  });

  it('prints a report the crash port refuses, and throws nothing', async () => {
    const { crash } = installFakePlatform();
    const refused = new Error('no network');
    vi.spyOn(crash, 'recordNonFatal').mockRejectedValue(refused);
    const lines = watchConsole();
    logger('store').failed('write undone', boom);
    await settle();
    expect(lines).toEqual([
      ['warn', 'store: write undone', boom],
      ['warn', 'crash: crash report not sent', refused],
    ]);
  });
});

describe('before the platform is set up', () => {
  beforeEach(() => vi.resetModules());

  it('a failure is printed only', async () => {
    const fresh = await import('./logger');
    const lines = watchConsole();
    fresh.logger('start').failed('boxes not released', 'locked');
    expect(lines).toEqual([['warn', 'start: boxes not released', 'locked']]);
  });
});

import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/testing';
import {
  openTestRepositories,
  reopenTestRepositories,
  statePortsOf,
  type TestRepositories,
} from '../../testing';
import { ListeningTestProvider, type RoundResult } from './listening_test_provider';

const a = 'assets/sounds/exercises/elifba/harfler_01.mp3';
const b = 'assets/sounds/exercises/elifba/harfler_02.mp3';

let fakes: ReturnType<typeof installFakePlatform>;
let repositories: TestRepositories;
let tests: ListeningTestProvider;

const round = (fields: Partial<RoundResult> = {}): RoundResult => ({
  groupName: 'harfler',
  score: 10,
  questions: 10,
  missed: [],
  returned: [],
  ...fields,
});

/** Moves the clock to that many days after the first day, at a given hour. */
const dayAfter = (days: number, hour = 10) => fakes.clock.set(new Date(2027, 0, 3 + days, hour));

beforeEach(async () => {
  fakes = installFakePlatform(new Date(2027, 0, 3, 21, 30));
  repositories = await openTestRepositories();
  tests = new ListeningTestProvider(repositories.listeningTests, statePortsOf(fakes));
});

describe('ListeningTestProvider', () => {
  it('keeps the best score and the mark of a round all right, across a restart', async () => {
    tests.finishRound(round({ score: 6, missed: [a] }));
    tests.finishRound(round({ score: 4, missed: [a, b] }));
    expect(tests.scoreOf('harfler')).toMatchObject({ bestScore: 6, allRight: false });
    tests.finishRound(round({ score: 10 }));
    tests.finishRound(round({ score: 8, missed: [b] }));
    expect(tests.scoreOf('harfler')).toMatchObject({ bestScore: 10, allRight: true });
    expect(tests.scoreOf('ustun')).toBeUndefined();

    await repositories.store.flushAll();
    repositories = await reopenTestRepositories(repositories);
    const again = new ListeningTestProvider(repositories.listeningTests, statePortsOf(fakes));
    expect(again.scoreOf('harfler')).toMatchObject({ bestScore: 10, allRight: true });
  });

  it('sends one usage event per finished round, with the group and the score', () => {
    tests.finishRound(round({ score: 7, missed: [a] }));
    expect(fakes.analytics.events).toEqual([
      { name: 'listening_test_finished', params: { group: 'harfler', score: 7 } },
    ]);
  });

  it.each([
    // days after the miss, due back then
    [0, false],
    [1, true],
    [2, false],
    [3, true],
    [6, false],
    [7, true],
    [8, false],
    [30, false],
  ])('brings a missed card back 1, 3 and 7 days after the miss: day %i, due %s', (day, due) => {
    tests.finishRound(round({ score: 9, missed: [a] }));
    // Each return that came was answered right at the start of a round that day.
    for (const returnDay of [1, 3, 7].filter((d) => d < day)) {
      dayAfter(returnDay);
      expect(tests.returningCards('harfler')).toEqual([a]);
      tests.finishRound(round({ returned: [a] }));
    }
    dayAfter(day);
    expect(tests.returningCards('harfler')).toEqual(due ? [a] : []);
  });

  it('starts the returns again when a card that came back is missed again', () => {
    tests.finishRound(round({ score: 9, missed: [a] }));
    dayAfter(1);
    tests.finishRound(round({ score: 9, missed: [a], returned: [a] }));
    dayAfter(2);
    expect(tests.returningCards('harfler')).toEqual([a]);
    tests.finishRound(round({ returned: [a] }));
    dayAfter(3);
    expect(tests.returningCards('harfler')).toEqual([]);
    dayAfter(4);
    expect(tests.returningCards('harfler')).toEqual([a]);
  });

  it('brings back a card once for returns that passed while the learner was away', () => {
    tests.finishRound(round({ score: 9, missed: [a] }));
    dayAfter(5);
    expect(tests.returningCards('harfler')).toEqual([a]);
    tests.finishRound(round({ returned: [a] }));
    expect(tests.returningCards('harfler')).toEqual([]);
    dayAfter(7);
    tests.finishRound(round({ returned: tests.returningCards('harfler') }));
    expect(repositories.listeningTests.getAll().filter((record) => 'audioUrl' in record)).toEqual([]);
  });

  it('judges the days by the day a miss was made, also after a flight to another time zone', () => {
    const zone = process.env.TZ;
    try {
      process.env.TZ = 'Europe/Istanbul';
      fakes.clock.set(new Date('2027-01-03T21:30:00+03:00'));
      tests.finishRound(round({ score: 9, missed: [a] }));
      expect(repositories.listeningTests.getAll().find((record) => 'missedOn' in record)).toMatchObject({
        missedOn: '03.01.2027',
      });
      // In New York it is still the 3rd there: not due yet; on the 4th there it is.
      process.env.TZ = 'America/New_York';
      fakes.clock.set(new Date('2027-01-03T23:00:00-05:00'));
      expect(tests.returningCards('harfler')).toEqual([]);
      fakes.clock.set(new Date('2027-01-04T00:30:00-05:00'));
      expect(tests.returningCards('harfler')).toEqual([a]);
    } finally {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('keeps the groups apart', () => {
    tests.finishRound(round({ groupName: 'ustun', score: 9, missed: [b] }));
    dayAfter(1);
    expect(tests.returningCards('harfler')).toEqual([]);
    expect(tests.returningCards('ustun')).toEqual([b]);
  });
});

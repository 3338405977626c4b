import type { Analytics } from '../../core/analytics/analytics';
import type { IRepository } from '../../core/data/i_repository';
import { date } from '../../core/extension/date';
import { BaseProvider } from '../../core/state/base_provider';
import type { StatePorts } from '../../core/state/state_ports';
import type { ClockPort } from '../../platform/clock/port';
import {
  ListeningMiss,
  type ListeningRecord,
  ListeningScore,
  returnDays,
  returnsDue,
} from '../models/listening_results';

/** How a round of a group's listening test went. */
export interface RoundResult {
  groupName: string;
  score: number;
  questions: number;
  /** The cards answered wrong at least once. */
  missed: readonly string[];
  /** The cards that came back at the start of the round. */
  returned: readonly string[];
}

/**
 * The learner's listening tests: each group's best score and whether a round was all right, and the cards
 * missed, which come back at the start of the group's next round one, three and seven days after a miss.
 */
export class ListeningTestProvider extends BaseProvider {
  private _scores = new Map<string, ListeningScore>();
  private _misses = new Map<string, ListeningMiss>();
  private readonly _clock: ClockPort;
  private readonly _analytics: Analytics;

  constructor(
    private readonly _repository: IRepository<ListeningRecord>,
    { clock, analytics }: Pick<StatePorts, 'clock' | 'analytics'>,
  ) {
    super();
    this._clock = clock;
    this._analytics = analytics;
    this._read();
    this.followRestores([_repository], () => this._read());
  }

  scoreOf(groupName: string): ListeningScore | undefined {
    return this._scores.get(groupName);
  }

  /** The group's missed cards due back today, in the order they were missed. */
  returningCards(groupName: string): string[] {
    const today = date(this._clock.now());
    return [...this._misses.values()]
      .filter((miss) => miss.groupName === groupName && returnsDue(miss, today) > miss.returns)
      .map((miss) => miss.audioUrl);
  }

  finishRound(result: RoundResult): void {
    const today = date(this._clock.now());
    const changed: ListeningRecord[] = [];
    const removed: ListeningMiss[] = [];
    for (const audioUrl of result.returned) {
      const miss = this._misses.get(audioUrl);
      if (!miss || result.missed.includes(audioUrl)) continue;
      miss.returns = returnsDue(miss, today);
      if (miss.returns < returnDays.length) changed.push(miss);
      else removed.push(miss);
    }
    const added: ListeningRecord[] = [];
    for (const audioUrl of result.missed) {
      const miss = this._misses.get(audioUrl);
      if (miss) {
        miss.missedOn = today;
        miss.returns = 0;
        changed.push(miss);
      } else {
        const made = new ListeningMiss({
          groupName: result.groupName,
          audioUrl,
          missedOn: today,
          returns: 0,
        });
        this._misses.set(audioUrl, made);
        added.push(made);
      }
    }
    const allRight = result.score === result.questions;
    let score = this._scores.get(result.groupName);
    if (!score) {
      score = new ListeningScore({ groupName: result.groupName, bestScore: result.score, allRight });
      this._scores.set(result.groupName, score);
      added.push(score);
    } else if (result.score > score.bestScore || (allRight && !score.allRight)) {
      score.bestScore = Math.max(score.bestScore, result.score);
      score.allRight ||= allRight;
      changed.push(score);
    }
    for (const miss of removed) this._misses.delete(miss.audioUrl);

    if (added.length > 0) this._repository.addAll(added);
    if (changed.length > 0) this._repository.updateAll(changed);
    for (const miss of removed) this._repository.deleteEntity(miss);
    this.notifyListeners();
    this._analytics.logEvent('listening_test_finished', { group: result.groupName, score: result.score });
  }

  private _read(): void {
    this._scores = new Map();
    this._misses = new Map();
    for (const record of this._repository.getAll()) {
      if (record instanceof ListeningScore) this._scores.set(record.groupName, record);
      else this._misses.set(record.audioUrl, record);
    }
  }
}

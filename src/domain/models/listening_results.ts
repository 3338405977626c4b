import { codecOf, declareRecord } from '../../platform/box_store';
import type { StaticExercise } from './static_exercise';

/** What a group's test is asked over: its name and the cards whose titles it shows. */
export interface ListeningTestGroup {
  groupName: string;
  cards: readonly StaticExercise[];
}

/** A group's listening test: the best score of a round, and whether a round was ever all right. */
export class ListeningScore extends declareRecord({
  /** The group, by the name of its first exercise group. */
  groupName: { no: 0, kind: 'string' },
  /** Right answers of the best round, out of its questions. */
  bestScore: { no: 1, kind: 'int' },
  allRight: { no: 2, kind: 'bool' },
}) {}

/** A card missed in a listening test, put at the start of its group's rounds 1, 3 and 7 days later. */
export class ListeningMiss extends declareRecord({
  groupName: { no: 0, kind: 'string' },
  /** The card, by its sound at normal speed. */
  audioUrl: { no: 1, kind: 'string' },
  /** The day of the last miss, "dd.MM.yyyy". */
  missedOn: { no: 2, kind: 'string' },
  /** How many of its returns have come. */
  returns: { no: 3, kind: 'int' },
}) {}

export class ListeningScoreAdapter extends codecOf(ListeningScore, {
  typeId: 9,
  typeName: 'ListeningScore',
}) {}
export class ListeningMissAdapter extends codecOf(ListeningMiss, { typeId: 10, typeName: 'ListeningMiss' }) {}

/** What the listening box holds. */
export type ListeningRecord = ListeningScore | ListeningMiss;

/** Days after a miss on which the card comes back. */
export const returnDays = [1, 3, 7] as const;

/** The calendar day of a "dd.MM.yyyy" text as a day number, the same in every time zone. */
function dayNumber(day: string): number {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(day);
  if (!match) throw new Error(`"${day}" is not a day text`);
  return Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1])) / 86_400_000;
}

/** How many of a miss's returns are due by `today`: a round then starts with the card while it exceeds `returns`. */
export function returnsDue(miss: Pick<ListeningMiss, 'missedOn'>, today: string): number {
  const days = dayNumber(today) - dayNumber(miss.missedOn);
  return returnDays.filter((after) => after <= days).length;
}

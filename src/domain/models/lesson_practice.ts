import type { ExerciseCollection, StaticExercise } from './static_exercise';
import type { TaskFields } from './task';

/** One exercise group of the practice catalogues. */
export interface PracticeGroup {
  collection: ExerciseCollection;
  groupName: string;
}

const elifba = (...groupNames: string[]): PracticeGroup[] =>
  groupNames.map((groupName) => ({ collection: 'elifba', groupName }));
const tecvid = (...groupNames: string[]): PracticeGroup[] =>
  groupNames.map((groupName) => ({ collection: 'tecvid', groupName }));

// The practice cards that belong to each lesson, by course and orderNo (the same in every language).
// A lesson left out has no cards of its own yet.
const basicLessons: ReadonlyMap<number, PracticeGroup[]> = new Map([
  [1, elifba('harfler')],
  [2, elifba('harfler')],
  [3, elifba('harfler')],
  [4, elifba('ustun')],
  [5, elifba('esre')],
  [6, elifba('otre')],
  [7, elifba('basOrtaSon')],
  [8, elifba('tenvin')],
  [9, elifba('cezm')],
  [10, elifba('sedde')],
  [11, tecvid('fetha_uzatilmasi_karsilastirma', 'kesra_uzatma', 'damme_uzatma_uygulama')],
  [12, tecvid('fetha_uzatilmasi_uygulama')],
  [13, elifba('alistirmalar')],
  [14, elifba('hu_zamiri')],
  [15, elifba('lafzatullah')],
  [16, elifba('alistirmalar')],
]);

const advancedLessons: ReadonlyMap<number, PracticeGroup[]> = new Map([
  [2, tecvid('fetha_uzatilmasi_karsilastirma', 'kesra_uzatma')],
  [3, tecvid('meddi_tabi')],
  [4, tecvid('meddi_muttasil')],
  [5, tecvid('meddi_munfasil')],
  [6, tecvid('meddi_lazim')],
  [7, tecvid('meddi_ariz')],
  [8, tecvid('meddi_lin')],
  [9, tecvid('izhar', 'izhar_ornek')],
  [10, tecvid('ihfa', 'ihfa_ornek')],
  [11, tecvid('idgam_meal_gunne')],
  [12, tecvid('idgam_bila_gunne')],
  [13, tecvid('iklab')],
  [14, tecvid('idgam_misleyn_meal_gunne', 'idgam_misleyn_bila_gunne')],
  [15, tecvid('idgami_mutecaniseyn')],
  [16, tecvid('idgam_mutekaribeyn')],
  [17, tecvid('ihfai_sefeviyye')],
  [18, tecvid('kalkale')],
  [19, tecvid('hurufu_mukatta')],
  [20, tecvid('zamir_uzatilan', 'zamir_uzatilmayan')],
  [21, tecvid('lafzatullah_tecvid')],
  [22, tecvid('ra_kalin_ince')],
  [23, tecvid('vakif')],
]);

/** The exercise groups of a lesson, in the order its cards are shown. */
export function practiceGroupsOf(
  lesson: Pick<TaskFields, 'orderNo' | 'showInAdvanced'>,
): readonly PracticeGroup[] {
  return (lesson.showInAdvanced ? advancedLessons : basicLessons).get(lesson.orderNo) ?? [];
}

/** The lesson's cards: group after group, each in catalogue order. */
export function practiceOf(
  lesson: Pick<TaskFields, 'orderNo' | 'showInAdvanced'>,
  exercises: readonly StaticExercise[],
): StaticExercise[] {
  return practiceGroupsOf(lesson).flatMap((group) =>
    exercises.filter(
      (exercise) => exercise.collection === group.collection && exercise.groupName === group.groupName,
    ),
  );
}

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JsonFields } from '../../core/data/json_fields';
import { practiceGroupsOf, practiceOf } from './lesson_practice';
import { type ExerciseCollection, StaticExercise } from './static_exercise';

const catalogue = (collection: ExerciseCollection): StaticExercise[] =>
  JsonFields.listIn(readFileSync(`public/assets/data/${collection}.json`, 'utf8'), 'items', collection).map(
    (item) => StaticExercise.fromJson(item, collection),
  );
const exercises = [...catalogue('elifba'), ...catalogue('tecvid')];

const lessons = (lang: string) =>
  JsonFields.listIn(readFileSync(`public/assets/data/zorvani_${lang}.json`, 'utf8'), 'items', lang).map(
    (item) => {
      const fields = JsonFields.of(item, lang);
      return { orderNo: fields.int('orderNo'), showInAdvanced: fields.bool('showInAdvanced') };
    },
  );

describe('lesson practice', () => {
  it.each(['tr', 'en'])('every group a lesson names has cards in its catalogue (%s)', (lang) => {
    for (const lesson of lessons(lang)) {
      for (const group of practiceGroupsOf(lesson)) {
        const where = `${lesson.showInAdvanced ? 'advanced' : 'basic'} ${lesson.orderNo}: ${group.groupName}`;
        expect(
          practiceOf(lesson, exercises).some((e) => e.groupName === group.groupName),
          where,
        ).toBe(true);
      }
    }
  });

  it('keeps the groups in their order and each group in catalogue order', () => {
    const card = (groupName: string, title: string) =>
      new StaticExercise({ title, audioUrl: '', groupName, collection: 'tecvid' });
    const cards = [
      card('kesra_uzatma', 'k1'),
      card('fetha_uzatilmasi_karsilastirma', 'f1'),
      card('kesra_uzatma', 'k2'),
      card('fetha_uzatilmasi_karsilastirma', 'f2'),
      new StaticExercise({ title: 'e', audioUrl: '', groupName: 'kesra_uzatma', collection: 'elifba' }),
    ];
    expect(practiceOf({ orderNo: 2, showInAdvanced: true }, cards).map((e) => e.title)).toEqual([
      'f1',
      'f2',
      'k1',
      'k2',
    ]);
  });

  it.each([
    [
      'the same orderNo in the other course has other cards',
      { orderNo: 3, showInAdvanced: true },
      'meddi_tabi',
    ],
    ['a basic lesson', { orderNo: 3, showInAdvanced: false }, 'harfler'],
    ['a lesson with no cards yet', { orderNo: 1, showInAdvanced: true }, undefined],
    ['a lesson the table does not know', { orderNo: 99, showInAdvanced: false }, undefined],
  ])('%s', (_case, lesson, first) => {
    expect(practiceGroupsOf(lesson)[0]?.groupName).toBe(first);
  });
});

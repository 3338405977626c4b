import { describe, expect, it } from 'vitest';
import { StaticExercise } from '../../../domain/models/static_exercise';
import { exercisesOf } from './exercise_section_list';

const exercise = (title: string, groupName: string) =>
  new StaticExercise({ title, audioUrl: `${title}.mp3`, groupName, collection: 'tecvid' });

describe('exercisesOf', () => {
  const catalogue = [
    exercise('بَ', 'fetha_uzatilmasi_karsilastirma'),
    exercise('قَالَ', 'fetha_uzatilmasi_uygulama'),
    exercise('بَا', 'fetha_uzatilmasi_karsilastirma'),
    exercise('تَ', 'Fetha_uzatilmasi_karsilastirma'),
    exercise('فِي', 'meddi_tabi'),
  ];

  it('keeps catalogue order across the two groups of a section', () => {
    const titles = exercisesOf(catalogue, [
      'fetha_uzatilmasi_karsilastirma',
      'fetha_uzatilmasi_uygulama',
    ]).map((e) => e.title);
    expect(titles).toEqual(['بَ', 'قَالَ', 'بَا']);
  });

  it('never shows a group name that differs only in letter case', () => {
    expect(exercisesOf(catalogue, ['FETHA_UZATILMASI_KARSILASTIRMA'])).toEqual([]);
  });
});

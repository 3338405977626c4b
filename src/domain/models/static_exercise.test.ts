import { describe, expect, it } from 'vitest';
import { StaticExercise } from './static_exercise';

const valid = {
  orderNo: 3,
  title: 'بَ',
  audioUrl: 'assets/sounds/exercises/elifba/ustun_02.mp3',
  groupName: 'ustun',
};

describe('StaticExercise.fromJson', () => {
  it('reads the fields as given and sets the collection', () => {
    const exercise = StaticExercise.fromJson(valid, 'elifba');
    expect(exercise).toEqual(
      new StaticExercise({ title: 'بَ', audioUrl: valid.audioUrl, groupName: 'ustun', collection: 'elifba' }),
    );
  });

  it('ignores keys it does not know', () => {
    expect(StaticExercise.fromJson({ ...valid, speech: 'بَا', extra: [1] }, 'tecvid').title).toBe('بَ');
  });

  it.each([
    ['orderNo missing', { title: 'بَ', audioUrl: 'a.mp3', groupName: 'ustun' }],
    ['orderNo null', { ...valid, orderNo: null }],
    ['orderNo a string', { ...valid, orderNo: '3' }],
    ['orderNo a fraction', { ...valid, orderNo: 1.5 }],
    ['title missing', { orderNo: 1, audioUrl: 'a.mp3', groupName: 'ustun' }],
    ['title a number', { ...valid, title: 7 }],
    ['audioUrl null', { ...valid, audioUrl: null }],
    ['groupName missing', { orderNo: 1, title: 'بَ', audioUrl: 'a.mp3' }],
    ['not an object', 'بَ'],
    ['an array', [valid]],
    ['null', null],
  ])('fails when %s', (_, json) => {
    expect(() => StaticExercise.fromJson(json, 'elifba')).toThrow();
  });
});

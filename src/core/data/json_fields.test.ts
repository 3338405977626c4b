import { describe, expect, it } from 'vitest';
import { JsonFields } from './json_fields';

const item = JsonFields.of(
  { id: 3, names: ['a', 'b'], speech: 'x', blank: null, half: 1.5, flag: true },
  'items[0]',
);

describe('JsonFields', () => {
  it.each([
    ['an integer', () => item.int('id'), 3],
    ['a list of texts', () => item.strings('names'), ['a', 'b']],
    ['an optional text given', () => item.optionalString('speech'), 'x'],
    ['an optional text left out', () => item.optionalString('title'), undefined],
    ['a nullable integer given as null', () => item.nullableInt('blank'), null],
    ['a nullable integer given', () => item.nullableInt('id'), 3],
    ['a number', () => item.number('half'), 1.5],
    ['a boolean', () => item.bool('flag'), true],
  ])('reads %s', (_case, read, value) => {
    expect(read()).toEqual(value);
  });

  it.each([
    ['a fraction as an integer', () => item.int('half'), 'items[0]: "half" is not an integer'],
    ['a key that is missing', () => item.string('title'), 'items[0]: "title" is missing'],
    ['a nullable integer that is missing', () => item.nullableInt('count'), 'items[0]: "count" is missing'],
    [
      'an optional text that is not a text',
      () => item.optionalString('id'),
      'items[0]: "id" is not a string',
    ],
    [
      'a list with one element of another type',
      () => JsonFields.of({ names: ['a', 1] }, 'q').strings('names'),
      'q: "names"[1] is not a string',
    ],
    [
      'a list that is an object',
      () => JsonFields.each({ 0: {} }, 'categories'),
      'categories is not an array',
    ],
    [
      'one element that is not an object',
      () => JsonFields.each([{}, 'x'], 'categories'),
      'categories[1] is not an object',
    ],
    [
      'an element of a nested list',
      () => JsonFields.objectsIn('{"items":[{"id":"1"}]}', 'items', 'tecvid.json')[0]!.int('id'),
      'tecvid.json items[0]: "id" is not an integer',
    ],
  ])('fails on %s, naming where', (_case, read, message) => {
    expect(read).toThrow(message);
  });
});

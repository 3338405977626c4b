import { describe, expect, it } from 'vitest';
import { codecOf, declareRecord } from './declared_record';

class Entry extends declareRecord({
  title: { no: 0, kind: 'string' },
  pages: { no: 1, kind: 'int', whenAbsent: 1 },
  read: { no: 2, kind: 'bool', whenAbsent: false },
}) {}

class EntryCodec extends codecOf(Entry, { typeId: 9, typeName: 'Entry' }) {}

describe('a declared record', () => {
  it.each([
    ['left out', { title: 'a' }, { title: 'a', pages: 1, read: false }],
    [
      'given as undefined',
      { title: 'a', pages: undefined, read: undefined },
      { title: 'a', pages: 1, read: false },
    ],
    ['given', { title: 'a', pages: 0, read: true }, { title: 'a', pages: 0, read: true }],
  ])('a field with a value for when it is absent, %s', (_case, init, fields) => {
    const entry = new Entry(init);
    expect({ title: entry.title, pages: entry.pages, read: entry.read }).toEqual(fields);
  });

  it('copies only its declared fields, so the object it was made from can be reused', () => {
    const init = { title: 'a', pages: 2, read: true, key: 'not stored' };
    const entry = new Entry(init);
    init.title = 'b';
    expect(entry.title).toBe('a');
    expect(entry.key).toBeNull();
  });

  it('gives its codec the fields in their declared order and makes records of its own class', () => {
    const codec = new EntryCodec();
    expect(codec.fields).toEqual([
      { no: 0, name: 'title', kind: 'string' },
      { no: 1, name: 'pages', kind: 'int', whenAbsent: 1 },
      { no: 2, name: 'read', kind: 'bool', whenAbsent: false },
    ]);
    expect(codec.create({ title: 'a', pages: 3, read: false })).toBeInstanceOf(Entry);
  });
});

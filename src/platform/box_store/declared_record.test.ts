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
  });

  it('is made by its codec from values in declared order, copied from a list that is reused', () => {
    const values = ['a', 3, true];
    const entry = new EntryCodec().create(values);
    values.fill('b');
    expect(entry).toBeInstanceOf(Entry);
    expect({ title: entry.title, pages: entry.pages, read: entry.read }).toEqual({
      title: 'a',
      pages: 3,
      read: true,
    });
  });

  it('made by its codec, runs the constructor of a class that extends it', () => {
    class Dated extends Entry {
      readonly seen: Date;
      constructor(fields: ConstructorParameters<typeof Entry>[0], seen = new Date(7)) {
        super(fields);
        this.seen = seen;
      }
    }
    class DatedCodec extends codecOf(Dated, { typeId: 10, typeName: 'Dated' }) {}
    const dated = new DatedCodec().create(['a', 1, false]);
    expect(dated).toBeInstanceOf(Dated);
    expect([dated.title, dated.seen.getTime()]).toEqual(['a', 7]);
    // The path for read values is the codec's alone: a record made after it copies its own fields.
    expect(new Dated({ title: 'b' }).title).toBe('b');
  });
});

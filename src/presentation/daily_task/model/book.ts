import { codecOf, declareRecord } from '../../../platform/box_store';

/** One book of the reader. */
export class Book extends declareRecord({
  name: { no: 0, kind: 'string' },
  author: { no: 1, kind: 'string' },
  fileName: { no: 2, kind: 'string' },
  img: { no: 3, kind: 'string' },
  lastPage: { no: 4, kind: 'double' },
  lastOpen: { no: 5, kind: 'int' },
  orderNo: { no: 6, kind: 'int' },
  firstPage: { no: 7, kind: 'int' },
  uniqueId: { no: 8, kind: 'int' },
}) {}

export class BookAdapter extends codecOf(Book, { typeId: 20, typeName: 'Book' }) {}

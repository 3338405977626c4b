import { type FieldSpec, RecordCodec, StoredRecord } from '../../../platform/box_store';

export interface BookFields {
  name: string;
  author: string;
  fileName: string;
  img: string;
  lastPage: number;
  lastOpen: number;
  orderNo: number;
  firstPage: number;
  uniqueId: number;
}

/** One book of the reader. */
export class Book extends StoredRecord implements BookFields {
  name: string;
  author: string;
  fileName: string;
  img: string;
  lastPage: number;
  lastOpen: number;
  orderNo: number;
  firstPage: number;
  uniqueId: number;

  constructor(fields: BookFields) {
    super();
    this.name = fields.name;
    this.author = fields.author;
    this.fileName = fields.fileName;
    this.img = fields.img;
    this.lastPage = fields.lastPage;
    this.lastOpen = fields.lastOpen;
    this.orderNo = fields.orderNo;
    this.firstPage = fields.firstPage;
    this.uniqueId = fields.uniqueId;
  }
}

export class BookAdapter extends RecordCodec<Book, BookFields> {
  readonly typeId = 20;
  readonly typeName = 'Book';
  readonly recordType = Book;
  readonly fields: readonly FieldSpec<BookFields>[] = [
    { no: 0, name: 'name', kind: 'string' },
    { no: 1, name: 'author', kind: 'string' },
    { no: 2, name: 'fileName', kind: 'string' },
    { no: 3, name: 'img', kind: 'string' },
    { no: 4, name: 'lastPage', kind: 'double' },
    { no: 5, name: 'lastOpen', kind: 'int' },
    { no: 6, name: 'orderNo', kind: 'int' },
    { no: 7, name: 'firstPage', kind: 'int' },
    { no: 8, name: 'uniqueId', kind: 'int' },
  ];

  create(fields: BookFields): Book {
    return new Book(fields);
  }
}

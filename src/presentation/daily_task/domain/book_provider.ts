import type { IRepository } from '../../../core/data/i_repository';
import { JsonFields } from '../../../core/data/json_fields';
import { toBookPath } from '../../../core/extension/book_path';
import { BaseProvider } from '../../../core/state/base_provider';
import type { StatePorts } from '../../../core/state/state_ports';
import type { AssetBundlePort } from '../../../platform/assets/port';
import { logger } from '../../../platform/logger';
import { Book } from '../model/book';

const log = logger('daily');

const catalogueAsset = 'assets/data/books.json';

function bookFromJson(element: unknown, index: number): Book {
  const json = JsonFields.of(element, `${catalogueAsset} books[${index}]`);
  return new Book({
    name: json.string('name'),
    author: json.string('author'),
    fileName: json.string('fileName'),
    img: json.string('img'),
    lastPage: json.number('lastPage'),
    lastOpen: json.int('lastOpen'),
    orderNo: json.int('orderNo'),
    firstPage: json.int('firstPage'),
    uniqueId: json.int('uniqueId'),
  });
}

/** The books that reading tasks point to, seeded once from the packaged catalogue. */
export class BookProvider extends BaseProvider {
  /** Text scale factor of book pages. */
  readonly textScale = 1.3;
  private _bookList: Book[];
  private readonly _bookRepo: IRepository<Book>;
  private readonly _assets: AssetBundlePort;
  /** Settles when the first fill has finished or failed (at once when the box held the books). */
  readonly filled: Promise<void>;

  constructor(books: IRepository<Book>, { assets }: Pick<StatePorts, 'assets'>) {
    super();
    this._assets = assets;
    this._bookRepo = books;
    this._bookList = this._bookRepo.getAll();
    if (this._bookList.length === 0) {
      this.filled = this.initData().catch(log.failing('book catalogue not stored'));
    } else {
      this._sortBooks();
      this.filled = Promise.resolve();
    }
    this.followRestores([this._bookRepo], () => {
      this._bookList = this._bookRepo.getAll();
      this._sortBooks();
    });
    this.notifyListeners();
  }

  get bookList(): readonly Book[] {
    return this._bookList;
  }

  async initData(): Promise<void> {
    const books = (await this._readJson()).map(bookFromJson);
    this._bookRepo.addAll(books);
    this._bookList = this._bookRepo.getAll();
    this._sortBooks();
    this.notifyListeners();
  }

  getBookByTaskDataDescription(uniqueId: number): Book | undefined {
    return this._bookList.find((book) => book.uniqueId === uniqueId);
  }

  /** The book's text cut into pages at every "#". */
  async getFileData(book: Book): Promise<string[]> {
    const text = await this._assets.loadString(toBookPath(book.fileName));
    return text.split('#');
  }

  private async _readJson(): Promise<unknown[]> {
    return JsonFields.listIn(await this._assets.loadString(catalogueAsset), 'books', catalogueAsset);
  }

  private _sortBooks(): void {
    this._bookList.sort((a, b) => a.orderNo - b.orderNo);
  }
}

import type { IRepository } from '../../../core/data/i_repository';
import { JsonFields } from '../../../core/data/json_fields';
import { toBookPath } from '../../../core/extension/book_path';
import { BaseProvider } from '../../../core/state/base_provider';
import type { StatePorts } from '../../../core/state/state_ports';
import type { AssetBundlePort } from '../../../platform/assets/port';
import { logger } from '../../../platform/logger';
import type { PreferencesPort } from '../../../platform/preferences/port';
import { Book } from '../model/book';

const log = logger('daily');

const catalogueAsset = 'assets/data/books.json';
const textScaleKey = 'reader_text_scale';

/** The reader's text sizes, A− to A+; the first size of a fresh start is `defaultTextScale`. */
export const textScales = [1, 1.15, 1.3, 1.5, 1.75, 2] as const;
const defaultTextScale = 1.3;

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

/**
 * The books that reading tasks point to, seeded once from the packaged catalogue; each keeps where the
 * learner left it. The reader's text size is kept in the preferences.
 */
export class BookProvider extends BaseProvider {
  private _textScale: number = defaultTextScale;
  private _bookList: Book[];
  private readonly _bookRepo: IRepository<Book>;
  private readonly _assets: AssetBundlePort;
  private readonly _preferences: PreferencesPort;
  /** Settles when the first fill has finished or failed (at once when the box held the books). */
  readonly filled: Promise<void>;
  /** Settles when the kept text size is read; the reader lays out its pages after it. */
  readonly textScaleRead: Promise<void>;

  constructor(books: IRepository<Book>, { assets, preferences }: Pick<StatePorts, 'assets' | 'preferences'>) {
    super();
    this._assets = assets;
    this._preferences = preferences;
    this._bookRepo = books;
    this.textScaleRead = preferences.get({ key: textScaleKey }).then(({ value }) => {
      const kept = Number(value);
      if (value !== null && (textScales as readonly number[]).includes(kept)) this._textScale = kept;
    }, log.failing('reader text size not read'));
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

  /** Text scale factor of book pages. */
  get textScale(): number {
    return this._textScale;
  }

  /** One size larger (1) or smaller (-1); nothing past the ends. */
  stepTextScale(step: 1 | -1): void {
    const at = (textScales as readonly number[]).indexOf(this._textScale);
    const next = textScales[at + step];
    if (next === undefined) return;
    this._textScale = next;
    this.notifyListeners();
    this._preferences
      .set({ key: textScaleKey, value: String(next) })
      .catch(log.failing('reader text size not kept'));
  }

  /** Where the learner is in the book: the scroll offset and the page at the top, kept for the next opening. */
  keepReadingPlace(book: Book, offset: number, page: number): void {
    if (book.lastPage === offset && book.firstPage === page) return;
    book.lastPage = offset;
    book.firstPage = page;
    this._bookRepo.update(book);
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

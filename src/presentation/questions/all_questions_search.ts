import { BaseProvider } from '../../core/state/base_provider';
import type { Category } from '../../domain/models/category';
import type { Soru } from '../../domain/models/soru';
import type { AssetBundlePort } from '../../platform/assets/port';
import { logger } from '../../platform/logger';
import { loadPackagedQuestions } from './packaged_questions';
import type { QuestionClient } from './question_client';
import { QuestionIndex } from './question_search';

const log = logger('questions');

/** A question asked in several categories comes once, with all of them. */
function withoutRepeats(questions: readonly Soru[]): Soru[] {
  const seen = new Set<string>();
  return questions.filter((question) => {
    const key = `${question.soru}\n${question.cevap}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The search of the categories screen, over every answer of the language: the lists of all the
 * categories the service offers, fetched once when the learner first types; when any of them fails,
 * the packaged answers of the language, and the screen says the search covers only those.
 */
export class AllQuestionsSearch extends BaseProvider {
  private _index: QuestionIndex | undefined;
  private _hits: readonly Soru[] = [];
  private _searchText = '';
  private _loading = false;
  private _packagedOnly = false;
  private _failed = false;
  private _closed = false;

  constructor(
    private readonly _client: Pick<QuestionClient, 'fetchQuestions'>,
    private readonly _languageCode: string,
    private readonly _assets: AssetBundlePort,
  ) {
    super();
  }

  get searchText(): string {
    return this._searchText;
  }

  /** The questions holding the search text; none while it is empty. */
  get hits(): readonly Soru[] {
    return this._hits;
  }

  get loading(): boolean {
    return this._loading;
  }

  /** The service could not give every list: the search runs over the packaged answers alone. */
  get packagedOnly(): boolean {
    return this._packagedOnly;
  }

  /** Neither the service nor the packaged answers could be read: there is nothing to search. */
  get failed(): boolean {
    return this._failed;
  }

  get noMatch(): boolean {
    return this._searchText !== '' && this._index !== undefined && !this._failed && this._hits.length === 0;
  }

  /** `categories`: those the screen offers, whose lists are fetched at the first letter typed. */
  onSearchChanged(text: string, categories: readonly Category[]): void {
    this._searchText = text;
    // After a failed read the next letter tries again.
    if (text !== '' && this._index === undefined && !this._loading) this._load(categories);
    this._filter();
  }

  /** Results that come in after this are dropped. */
  close(): void {
    this._closed = true;
    this.dispose();
  }

  private _load(categories: readonly Category[]): void {
    this._loading = true;
    this._failed = false;
    Promise.all(categories.map((category) => this._client.fetchQuestions(category.id, { chosen: false })))
      .then(
        (lists) => this._show(withoutRepeats(lists.flat()), false),
        async (error: unknown) => {
          // An unreachable service is the phone's state, not a fault: printed only.
          log.warn(`not every category fetched, searching the packaged answers: ${error}`);
          const packaged = await loadPackagedQuestions(this._assets, this._languageCode);
          this._show(
            packaged.map((entry) => entry.soru),
            true,
          );
        },
      )
      .catch((error: unknown) => {
        log.failed('packaged answers not searched', error);
        if (this._closed) return;
        this._loading = false;
        this._failed = true;
        this.notifyListeners();
      });
  }

  private _show(questions: readonly Soru[], packagedOnly: boolean): void {
    if (this._closed) return;
    this._index = new QuestionIndex(questions);
    this._packagedOnly = packagedOnly;
    this._loading = false;
    this._filter();
  }

  private _filter(): void {
    this._hits = this._searchText === '' || !this._index ? [] : this._index.matching(this._searchText);
    if (!this._closed) this.notifyListeners();
  }
}

import { BaseProvider } from '../../core/state/base_provider';
import type { Soru } from '../../domain/models/soru';
import type { AssetBundlePort } from '../../platform/assets/port';
import { logger } from '../../platform/logger';
import { loadPackagedQuestions } from './packaged_questions';
import type { QuestionClient } from './question_client';
import { QuestionIndex } from './question_search';

const log = logger('questions');

/** The state of one question list screen, from its first fetch until the screen closes. */
export class QaViewState extends BaseProvider {
  private _allQuestions = new QuestionIndex([]);
  private _filteredQuestions: readonly Soru[] = [];
  private _loading = true;
  private _searchText = '';
  private _closed = false;
  constructor(
    private readonly _categoryId: number,
    private readonly _client: Pick<QuestionClient, 'fetchQuestions'>,
    private readonly _languageCode: string,
    private readonly _assets: AssetBundlePort,
  ) {
    super();
  }

  get filteredQuestions(): readonly Soru[] {
    return this._filteredQuestions;
  }

  get loading(): boolean {
    return this._loading;
  }

  get searchText(): string {
    return this._searchText;
  }

  /** The first category of the first question shown, or of the list when a search hides all. */
  get title(): string | undefined {
    return (this._filteredQuestions[0] ?? this._allQuestions.questions[0])?.kategoriler[0];
  }

  /** A list is in, but the search text hides every question. */
  get noMatch(): boolean {
    return !this._loading && this._allQuestions.questions.length > 0 && this._filteredQuestions.length === 0;
  }

  start(): void {
    this._client.fetchQuestions(this._categoryId).then(
      (questions) => this._show(questions),
      (error: unknown) => {
        if (this._closed) return;
        // The service unreachable or answering wrong is its own fault, and the packaged questions stand in.
        log.warn(`questions not fetched, showing the packaged ones: ${error}`);
        this._loadFallbackData().then(
          (questions) => this._show(questions),
          log.failing('packaged questions not shown'),
        );
        // The empty list with the form button shows until the packaged questions are in.
        this._loading = false;
        this._notify();
      },
    );
  }

  onSearchChanged(text: string): void {
    this._searchText = text;
    this._filterQuestions(text);
  }

  /** Results that come in after this are dropped. */
  close(): void {
    this._closed = true;
    this.dispose();
  }

  private _filterQuestions(text: string): void {
    this._filteredQuestions = this._allQuestions.matching(text);
    this._notify();
  }

  /** The packaged answers of the chosen category in the interface language; of a category none is packaged for, all of the language's. */
  private async _loadFallbackData(): Promise<Soru[]> {
    const ofLanguage = await loadPackagedQuestions(this._assets, this._languageCode);
    const ofCategory = ofLanguage.filter((entry) => entry.kategoriId === this._categoryId);
    return (ofCategory.length > 0 ? ofCategory : ofLanguage).map((entry) => entry.soru);
  }

  /** A newly arrived list is shown whole, whatever the search field holds. */
  private _show(questions: readonly Soru[]): void {
    if (this._closed) return;
    this._allQuestions = new QuestionIndex(questions);
    this._filteredQuestions = [...questions];
    this._loading = false;
    this._notify();
  }

  private _notify(): void {
    if (!this._closed) this.notifyListeners();
  }
}

import { BaseProvider } from '../../core/state/base_provider';
import type { Soru } from '../../domain/models/soru';
import type { AssetBundlePort } from '../../platform/assets/port';
import { platform } from '../../platform/registry';
import type { QuestionClient } from './question_client';
import { readQuestionList } from './question_reader';
import { questionsMatching } from './question_search';

export const fallbackQuestionsAsset = 'assets/data/sorular.json';

/** The state of one question list screen, from its first fetch until the screen closes. */
export class QaViewState extends BaseProvider {
  private _allQuestions: readonly Soru[] = [];
  private _filteredQuestions: readonly Soru[] = [];
  private _loading = true;
  private _searchText = '';
  private _closed = false;
  private readonly _assets: AssetBundlePort;

  constructor(
    private readonly _categoryId: number,
    private readonly _client: Pick<QuestionClient, 'fetchQuestions'>,
    assets?: AssetBundlePort,
  ) {
    super();
    this._assets = assets ?? platform().assets;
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

  /** The first category of the first question shown; undefined while nothing is shown. */
  get title(): string | undefined {
    return this._filteredQuestions[0]?.kategoriler[0];
  }

  start(): void {
    this._client.fetchQuestions(this._categoryId).then(
      (questions) => this._show(questions),
      (error: unknown) => {
        if (this._closed) return;
        console.log(`questions not fetched, showing the packaged ones: ${error}`);
        this._loadFallbackData().then(
          (questions) => this._show(questions),
          (fallbackError: unknown) => console.warn(String(fallbackError)),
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
    this._filteredQuestions = questionsMatching(this._allQuestions, text);
    this._notify();
  }

  private async _loadFallbackData(): Promise<Soru[]> {
    try {
      return readQuestionList(JSON.parse(await this._assets.loadString(fallbackQuestionsAsset)));
    } catch (error) {
      throw new Error(
        `Failed to load fallback data: ${error instanceof Error ? error.message : String(error)}`,
        {
          cause: error,
        },
      );
    }
  }

  /** A newly arrived list is shown whole, whatever the search field holds. */
  private _show(questions: readonly Soru[]): void {
    if (this._closed) return;
    this._allQuestions = questions;
    this._filteredQuestions = [...questions];
    this._loading = false;
    this._notify();
  }

  private _notify(): void {
    if (!this._closed) this.notifyListeners();
  }
}

import { showDialog } from '../../../../core/widgets/dialogs';
import { LocaleText } from '../../../../core/widgets/texts/locale_text';
import './book_reader.css';

/** Opens the translation of an Arabic passage in a plain dialog; its close button or a tap outside closes it. */
export function showMeal(translation: string): void {
  void showDialog((close) => (
    <div className="meal-dialog">
      <h2 className="meal-dialog__title">
        <LocaleText text="book_reader.meal" />
      </h2>
      <p className="meal-dialog__text">{translation}</p>
      <div className="meal-dialog__actions">
        <button type="button" className="meal-dialog__close" onClick={() => close()}>
          <LocaleText text="book_reader.close" />
        </button>
      </div>
    </div>
  ));
}

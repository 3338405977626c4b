import { showDialog } from '../../../../core/widgets/dialogs';
import { LocaleText } from '../../../../core/widgets/texts/locale_text';

const closeStyle = {
  border: 'none',
  background: 'transparent',
  color: '#495C89',
  font: 'inherit',
  fontWeight: 600,
  padding: '8px 12px',
  minWidth: 64,
  minHeight: 48,
  cursor: 'pointer',
} as const;

/** Opens the translation of an Arabic passage in a plain dialog; its close button or a tap outside closes it. */
export function showMeal(translation: string): void {
  void showDialog((close) => (
    <div className="meal-dialog" style={{ padding: '20px 20px 8px', maxWidth: 340 }}>
      <h2 style={{ margin: '0 0 16px', fontSize: 20, fontWeight: 500 }}>
        <LocaleText text="book_reader.meal" />
      </h2>
      <p
        style={{ margin: 0, fontSize: 16, lineHeight: 1.5, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {translation}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <button type="button" style={closeStyle} onClick={() => close()}>
          <LocaleText text="book_reader.close" />
        </button>
      </div>
    </div>
  ));
}

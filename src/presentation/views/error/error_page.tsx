import { NeuAppBar } from '../../../core/widgets/neu';
import { Scaffold } from '../../../core/widgets/scaffold';
import { LocaleText } from '../../../core/widgets/texts/locale_text';

/** The page for a route name the table doesn't know. */
function ErrorPage() {
  return (
    <Scaffold appBar={<NeuAppBar title={<LocaleText text="app.page_not_found" />} />}>
      <div className="error-page">
        <LocaleText text="app.page_not_found" align="center" className="error-page__text" />
      </div>
    </Scaffold>
  );
}

// Exported under the name the route table uses; a local binding named Error would hide the global one.
export { ErrorPage as Error };

import { AppColors } from '../../core/constants/app_colors';
import { useTranslate } from '../../core/language/use_translate';

/** A turning ring while a list is on its way. */
export function LoadingIndicator() {
  const translate = useTranslate();
  return (
    <div
      className="qa-loading"
      role="progressbar"
      aria-label={translate('qa_platform.loading')}
      style={{ borderTopColor: AppColors.azure }}
    />
  );
}

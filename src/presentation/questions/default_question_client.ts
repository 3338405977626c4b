import type { Analytics } from '../../core/analytics/analytics';
import { QuestionClient, questionServiceAddress } from './question_client';

const setting: unknown = import.meta.env.VITE_QUESTION_SERVICE_URL;

/** The client the screens use: the address from the build's settings, the data language of the moment. */
export function defaultQuestionClient(analytics: Analytics, dataLang: () => string): QuestionClient {
  return new QuestionClient({
    baseUrl: questionServiceAddress(typeof setting === 'string' ? setting : undefined),
    languageCode: dataLang,
    analytics,
  });
}

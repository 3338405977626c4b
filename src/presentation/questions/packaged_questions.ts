import type { AssetBundlePort } from '../../platform/assets/port';
import { type PackagedSoru, readPackagedQuestions } from './question_reader';

export const fallbackQuestionsAsset = 'assets/data/sorular.json';

/** The packaged answers of one language, in the asset's order. */
export async function loadPackagedQuestions(
  assets: AssetBundlePort,
  languageCode: string,
): Promise<PackagedSoru[]> {
  let packaged: PackagedSoru[];
  try {
    packaged = readPackagedQuestions(JSON.parse(await assets.loadString(fallbackQuestionsAsset)));
  } catch (error) {
    throw new Error(
      `Failed to load fallback data: ${error instanceof Error ? error.message : String(error)}`,
      {
        cause: error,
      },
    );
  }
  return packaged.filter((entry) => entry.lang === languageCode);
}

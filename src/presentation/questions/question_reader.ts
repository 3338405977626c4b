// Readers for the question service's JSON and the packaged question asset.
import { JsonFields } from '../../core/data/json_fields';
import { Category } from '../../domain/models/category';
import { Soru } from '../../domain/models/soru';

function readCategory(json: JsonFields): Category {
  return new Category({ id: json.int('id'), name: json.string('name') });
}

function readSoru(json: JsonFields): Soru {
  // The id must be an integer even though nothing uses it.
  json.int('id');
  return new Soru({
    soru: json.string('soru'),
    cevap: json.string('cevap'),
    kategoriler: json.strings('kategoriler'),
  });
}

/** A JSON array of categories. */
export function readCategories(json: unknown): Category[] {
  return JsonFields.each(json, 'categories').map(readCategory);
}

/**
 * A packaged answer: a question with the language and the built-in category it is shown in offline;
 * null for one that belongs to none of them.
 */
export interface PackagedSoru {
  soru: Soru;
  lang: string;
  kategoriId: number | null;
}

/** The packaged asset: a JSON array of question objects that also name their "lang" and "kategoriId". */
export function readPackagedQuestions(json: unknown): PackagedSoru[] {
  return JsonFields.each(json, 'questions').map((question) => ({
    soru: readSoru(question),
    lang: question.string('lang'),
    kategoriId: question.nullableInt('kategoriId'),
  }));
}

/** The questions response: an object whose "sorular" holds the question array. */
export function readQuestionsResponse(json: unknown): Soru[] {
  return JsonFields.of(json, 'questions response').objects('sorular').map(readSoru);
}

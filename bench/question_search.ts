// A keystroke in the question search over a big list: the folded index against folding every
// question again at each keystroke, in one run.
//   npx tsx bench/question_search.ts            (BENCH_QUESTIONS=5000 for a quicker run)
import { readFileSync } from 'node:fs';
import { Soru } from '../src/domain/models/soru';
import { foldForSearch, QuestionIndex } from '../src/presentation/questions/question_search';

const count = Number(process.env.BENCH_QUESTIONS ?? 50_000);
const packaged: { soru: string; cevap: string; kategoriler: string[] }[] = JSON.parse(
  readFileSync(new URL('../public/assets/data/sorular.json', import.meta.url), 'utf8'),
);
const questions = Array.from({ length: count }, (_, index) => {
  const source = packaged[index % packaged.length]!;
  return new Soru({ soru: `${source.soru} ${index}`, cevap: source.cevap, kategoriler: source.kategoriler });
});
// What a learner types, one keystroke after another.
const keystrokes = ['n', 'na', 'nam', 'nama', 'namaz', 'namazı', 'namazın'];

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function perKeystroke(search: (text: string) => Soru[]): number {
  const samples: number[] = [];
  for (let round = 0; round < 3; round++) {
    for (const text of keystrokes) {
      const start = performance.now();
      search(text);
      samples.push(performance.now() - start);
    }
  }
  return median(samples);
}

const foldStart = performance.now();
const index = new QuestionIndex(questions);
const foldOnce = performance.now() - foldStart;
const indexed = perKeystroke((text) => index.matching(text));
const refolding = perKeystroke((text) => {
  const needle = foldForSearch(text);
  return questions.filter(
    (question) =>
      foldForSearch(question.soru).includes(needle) || foldForSearch(question.cevap).includes(needle),
  );
});

console.log(`${count} questions`);
console.log(`folding the list once:      ${foldOnce.toFixed(0)} ms`);
console.log(`a keystroke on the index:   ${indexed.toFixed(1)} ms`);
console.log(
  `a keystroke, refolding all: ${refolding.toFixed(1)} ms (${(refolding / indexed).toFixed(0)}× the index)`,
);

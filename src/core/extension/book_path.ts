// Only a plain file name may pick a text under the book folder; anything that could walk out of it is refused.
const plainFileName = /^[\p{L}\p{N}_-][\p{L}\p{N}_. -]*$/u;

/** The text asset of a book, from the book's file name. */
export function toBookPath(fileName: string): string {
  if (!plainFileName.test(fileName) || fileName.includes('..'))
    throw new Error(`"${fileName}" is not a book file name`);
  return `assets/kuran/${fileName}.txt`;
}

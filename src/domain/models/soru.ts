/** One question with its answer. */
export class Soru {
  readonly soru: string;
  /** The answer; web and e-mail addresses and phone numbers in it show as links. */
  readonly cevap: string;
  /** Names of the categories the question belongs to, in the service's order. */
  readonly kategoriler: readonly string[];

  constructor(fields: { soru: string; cevap: string; kategoriler: readonly string[] }) {
    this.soru = fields.soru;
    this.cevap = fields.cevap;
    this.kategoriler = fields.kategoriler;
  }
}

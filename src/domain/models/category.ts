/** One question category of the question service. */
export class Category {
  /** The category's number at the service: the path argument of its questions request. */
  readonly id: number;
  readonly name: string;

  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }
}

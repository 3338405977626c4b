/** One entry of the course choice: the translation key it shows and the course it stands for. */
export class Level {
  constructor(
    readonly labelKey: string,
    readonly advanced: boolean,
  ) {}
}

// Boxes the file worker opened for the page's starter, before the app asked for them: kept with
// what their opening told, until the app's first opening takes them or they are let go.
import type { BoxOpening } from './files';
import type { OpfsBoxProgress, OpfsOpenedBox } from './opfs_protocol';

/** One message of an opening, with the buffers it hands over. */
export type Told = [OpfsBoxProgress, ArrayBuffer[]];

export interface BoxOpenedAhead {
  told: Told[];
  result: OpfsOpenedBox;
}

const openingKey = ({ name, directory, path, copyPath, lockPath }: BoxOpening) =>
  JSON.stringify([name, directory, path, copyPath, lockPath]);

export class BoxesOpenedAhead {
  private _boxes = new Map<string, BoxOpenedAhead>();
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** `letGo` closes the file and releases the lock that an opening told of, if it took them. */
  constructor(private readonly _letGo: (told: readonly Told[]) => Promise<void>) {}

  keep(opening: BoxOpening, box: BoxOpenedAhead): void {
    this._boxes.set(openingKey(opening), box);
  }

  /** Lets go of every box not taken within `ms`; `inLine` runs that after the requests before it. */
  expireAfter(ms: number, inLine: (work: () => Promise<void>) => void): void {
    this._timer = setTimeout(() => inLine(async () => void (await this.take([]))), ms);
  }

  /** The boxes these openings name, by their place; the others are let go: nobody asked for them. */
  async take(openings: readonly BoxOpening[]): Promise<(BoxOpenedAhead | undefined)[]> {
    clearTimeout(this._timer);
    const boxes = this._boxes;
    this._boxes = new Map();
    const taken = openings.map((opening) => {
      const key = openingKey(opening);
      const box = boxes.get(key);
      boxes.delete(key);
      return box;
    });
    for (const { told } of boxes.values()) await this._letGo(told);
    return taken;
  }
}

/** Reads a packaged asset by its path inside the bundle ("assets/data/books.json"). */
export interface AssetBundlePort {
  loadString(path: string): Promise<string>;
}

/** The bundle has no such asset (as opposed to one that could not be read just now). */
export class MissingAssetError extends Error {
  override readonly name = 'MissingAssetError';

  constructor(
    readonly path: string,
    how: string,
  ) {
    super(`asset ${path}: ${how}`);
  }
}

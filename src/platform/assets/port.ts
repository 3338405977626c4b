/** Reads a packaged asset by its path inside the bundle ("assets/data/books.json"). */
export interface AssetBundlePort {
  loadString(path: string): Promise<string>;
}

import { type AssetBundlePort, MissingAssetError } from './port';

/**
 * Serves the given texts as assets and records every path asked for. A path it does not hold goes to
 * `fallback` when there is one; without one, or when its text is `null`, it fails like a missing file.
 */
export class MemoryAssets implements AssetBundlePort {
  readonly loaded: string[] = [];

  constructor(
    private readonly _texts: Record<string, string | null>,
    private readonly _fallback?: AssetBundlePort,
  ) {}

  async loadString(path: string): Promise<string> {
    this.loaded.push(path);
    const text = this._texts[path];
    if (typeof text === 'string') return text;
    if (text === undefined && this._fallback) return this._fallback.loadString(path);
    throw new MissingAssetError(path, 'not found');
  }
}

/** Packaged files a test may change under the objects that read them: each read goes to `files` as it is then. */
export class ServedAssets implements AssetBundlePort {
  constructor(public files: AssetBundlePort) {}

  /** Serves the given texts from now on; any other path fails like a missing file. */
  serve(texts: Record<string, string>): void {
    this.files = new MemoryAssets(texts);
  }

  loadString(path: string): Promise<string> {
    return this.files.loadString(path);
  }
}

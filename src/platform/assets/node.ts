import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetBundlePort } from './port';

/** Reads assets from the project's public folder, for tests and tools. */
export class NodeAssetBundle implements AssetBundlePort {
  readonly loaded: string[] = [];

  constructor(private readonly _root = join(process.cwd(), 'public')) {}

  loadString(path: string): Promise<string> {
    this.loaded.push(path);
    return readFile(join(this._root, path), 'utf8');
  }
}

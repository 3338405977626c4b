import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type AssetBundlePort, MissingAssetError } from './port';

/** Reads assets from the project's public folder, for tests and tools. */
export class NodeAssetBundle implements AssetBundlePort {
  readonly loaded: string[] = [];

  constructor(private readonly _root = join(process.cwd(), 'public')) {}

  async loadString(path: string): Promise<string> {
    this.loaded.push(path);
    try {
      return await readFile(join(this._root, path), 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT')
        throw new MissingAssetError(path, 'no such file');
      throw error;
    }
  }
}

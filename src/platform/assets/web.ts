import { type AssetBundlePort, MissingAssetError } from './port';

// Many hosts answer an address without a file with the app's index.html and status 200: an asset
// that comes back as another type than its own is missing.
const typesByExtension: Record<string, readonly string[]> = {
  json: ['application/json'],
  txt: ['text/plain'],
};

/** The media type of the answer when it is not one the asset can have; null when it fits. */
function wrongType(path: string, contentType: string | null): string | null {
  const expected = typesByExtension[path.slice(path.lastIndexOf('.') + 1).toLowerCase()];
  if (!expected || contentType === null) return null;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return expected.includes(type) ? null : type;
}

export const webAssetBundle = {
  async loadString(path: string): Promise<string> {
    const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
    if (response.status === 404 || response.status === 410) {
      throw new MissingAssetError(path, `HTTP ${response.status}`);
    }
    if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
    const type = wrongType(path, response.headers.get('Content-Type'));
    if (type !== null) throw new MissingAssetError(path, `not found (answered with ${type})`);
    return response.text();
  },
} satisfies AssetBundlePort;

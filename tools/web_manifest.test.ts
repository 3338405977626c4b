import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const publicDir = join(import.meta.dirname, '..', 'public');

interface ImageEntry {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
  form_factor?: string;
  label?: string;
}

const manifest = JSON.parse(readFileSync(join(publicDir, 'manifest.webmanifest'), 'utf8')) as {
  id: string;
  lang: string;
  description: string;
  start_url: string;
  icons: ImageEntry[];
  screenshots: ImageEntry[];
};

/** Width and height from a PNG's header. */
function pngSize(path: string): string {
  const bytes = readFileSync(join(publicDir, path));
  expect(bytes.subarray(1, 4).toString('latin1'), path).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the web app manifest', () => {
  it('names the app once for good, in the language of its texts', () => {
    expect(manifest.id).toBe('/');
    expect(manifest.lang).toBe('tr');
    expect(manifest.description.length).toBeGreaterThan(20);
  });

  // A browser parses an SVG icon as a document of its own on the main thread while the page starts.
  it('has only PNG icons, each either for any use or maskable, at both sizes', () => {
    for (const icon of manifest.icons) {
      expect(icon.type, icon.src).toBe('image/png');
      expect(pngSize(icon.src), icon.src).toBe(icon.sizes);
    }
    const byPurpose = (purpose: string) =>
      manifest.icons.filter((icon) => icon.purpose === purpose).map(({ sizes }) => sizes);
    expect(byPurpose('any')).toEqual(['192x192', '512x512']);
    expect(byPurpose('maskable')).toEqual(['192x192', '512x512']);
    expect(manifest.icons).toHaveLength(4);
  });

  it('shows phone screenshots of the sizes it says, each with a label', () => {
    expect(manifest.screenshots.length).toBeGreaterThanOrEqual(1);
    for (const shot of manifest.screenshots) {
      expect(shot).toMatchObject({ type: 'image/png', form_factor: 'narrow', sizes: '412x915' });
      expect(pngSize(shot.src), shot.src).toBe(shot.sizes);
      expect(shot.label?.trim()).not.toBe('');
    }
  });
});

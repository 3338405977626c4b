import { describe, expect, it } from 'vitest';
import { fitsName } from './file_types';

describe('a content type that fits a file name', () => {
  it.each([
    { file: './', type: 'text/html', fits: true },
    { file: 'assets/main-Ab12Cd34.js', type: 'application/javascript; charset=utf-8', fits: true },
    { file: 'assets/main-Ab12Cd34.js', type: 'Text/JavaScript', fits: true },
    { file: 'assets/main-Ab12Cd34.js', type: 'text/html', fits: false },
    { file: 'assets/main-Ab12Cd34.js', type: null, fits: false },
    { file: 'assets/data/books.json', type: 'text/html; charset=utf-8', fits: false },
    { file: 'manifest.webmanifest', type: 'application/manifest+json', fits: true },
    { file: 'assets/kuran/fatiha_tr.txt', type: 'text/plain; charset=utf-8', fits: true },
    { file: 'icons/icon.SVG', type: 'image/svg+xml', fits: true },
    { file: 'assets/picture.webp', type: 'image/webp', fits: false },
    { file: 'LICENSE', type: 'text/plain', fits: false },
  ])('$file answered as $type: $fits', ({ file, type, fits }) => {
    expect(fitsName(file, type)).toBe(fits);
  });
});

// The content types a host may answer each kind of file with. A file of another kind is refused by
// the build, so every file the service worker stores is checked against this table.

export const contentTypes: Readonly<Record<string, readonly [string, ...string[]]>> = {
  html: ['text/html'],
  js: ['text/javascript', 'application/javascript'],
  css: ['text/css'],
  json: ['application/json'],
  webmanifest: ['application/manifest+json', 'application/json'],
  txt: ['text/plain'],
  mp3: ['audio/mpeg', 'audio/mp3'],
  woff2: ['font/woff2', 'application/font-woff2'],
  woff: ['font/woff', 'application/font-woff'],
  png: ['image/png'],
  svg: ['image/svg+xml'],
};

/** The extension a file's name ends with, lower case; the folder itself ("./") is its page. */
export function extensionOf(file: string): string {
  const name = file.endsWith('/') ? 'index.html' : (file.split('/').pop() ?? '');
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The types a file of this name may come with; none for a kind the table does not know. */
export function typesFor(file: string): readonly string[] {
  return Object.hasOwn(contentTypes, extensionOf(file)) ? contentTypes[extensionOf(file)]! : [];
}

/** Whether a Content-Type header (parameters such as the charset aside) fits the file's name. */
export function fitsName(file: string, contentType: string | null): boolean {
  const essence = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  return typesFor(file).includes(essence);
}

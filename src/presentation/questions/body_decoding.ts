// The question service names its character set in Content-Type; without one (or with one we
// don't know) the body is read as Latin-1, so the service has to declare UTF-8.

const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8', 'csutf8']);

/** The charset parameter of a Content-Type header, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name, ...rest] = parameter.split('=');
    if (name?.trim().toLowerCase() === 'charset') {
      return rest
        .join('=')
        .trim()
        .replace(/^"(.*)"$/, '$1')
        .toLowerCase();
    }
  }
  return undefined;
}

function latin1(bytes: Uint8Array): string {
  // Real ISO-8859-1: every byte is the code point of the same value (the browser's
  // "iso-8859-1" decoder would apply windows-1252 instead).
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  return charset !== undefined && utf8Labels.has(charset)
    ? new TextDecoder('utf-8').decode(bytes)
    : latin1(bytes);
}

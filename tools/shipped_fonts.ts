// The faces the app's own style sheet declares, and which of them draws a character.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { mappedCodePoints } from './font_tables';

export interface FontFace {
  family: string;
  file: string;
  ranges: [number, number][];
  codePoints: Set<number>;
}

function unicodeRanges(descriptor: string): [number, number][] {
  return descriptor.split(',').map((part) => {
    const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [Number.parseInt(from, 16), Number.parseInt(to, 16)];
  });
}

/** Every @font-face of a style sheet whose files come from installed packages, with its character map. */
export function declaredFaces(css: string, nodeModules: string): FontFace[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => {
    const family = /font-family:\s*"([^"]+)"/.exec(body)?.[1];
    const url = /src:\s*url\("([^"]+)"\)/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    if (!family || !url) throw new Error(`a font face without family or file: ${body}`);
    const file = join(nodeModules, url);
    return {
      family,
      file,
      ranges: range ? unicodeRanges(range) : [[0, 0x10ffff]],
      codePoints: mappedCodePoints(readFileSync(file)),
    };
  });
}

/** The code points of the text that no face of the family both covers and maps: the browser could not draw them in it. */
export function undrawn(faces: readonly FontFace[], family: string, text: string): string[] {
  const own = faces.filter((face) => face.family === family);
  if (own.length === 0) throw new Error(`no face of the family ${family}`);
  const missing = new Set<string>();
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0;
    const drawn = own.some(
      (face) => face.ranges.some(([from, to]) => point >= from && point <= to) && face.codePoints.has(point),
    );
    if (!drawn) missing.add(`U+${point.toString(16).toUpperCase().padStart(4, '0')}`);
  }
  return [...missing];
}

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmTextFaces } from './text_faces';

interface Face {
  weight: number;
  ranges: [number, number][];
}

/** The app's own text faces as its sheet declares them. */
function declaredTextFaces(): Face[] {
  const css = readFileSync(join(__dirname, 'fonts.css'), 'utf8');
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)]
    .map(([, body = '']) => body)
    .filter((body) => body.includes('font-family: "Poppins"'))
    .map((body) => ({
      weight: Number(/font-weight:\s*(\d+)/.exec(body)![1]),
      ranges: /unicode-range:\s*([^;]+);/
        .exec(body)![1]!
        .split(',')
        .map((part) => {
          const [from = '', to = from] = part.trim().replace('U+', '').split('-');
          return [Number.parseInt(from, 16), Number.parseInt(to, 16)] as [number, number];
        }),
    }));
}

describe('warmTextFaces', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('asks for every declared text face, each with a character of its own range', () => {
    const asked: [string, string][] = [];
    const load = (font: string, text: string) => {
      asked.push([font, text]);
      return Promise.resolve([]);
    };
    vi.stubGlobal('document', { fonts: { load } });
    warmTextFaces();
    const faces = declaredTextFaces();
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) {
      const request = asked.find(([font]) => font.startsWith(`${face.weight} `));
      expect(request, `weight ${face.weight}`).toBeDefined();
      const drawn = [...request![1]].some((char) => {
        const code = char.codePointAt(0)!;
        return face.ranges.some(([from, to]) => code >= from && code <= to);
      });
      expect(drawn, `a character of weight ${face.weight}'s range ${face.ranges[0]}`).toBe(true);
    }
    // The first visit's start and the splash page both ask; the faces are asked for once.
    const once = asked.length;
    warmTextFaces();
    expect(asked).toHaveLength(once);
  });

  it('leaves a page without font loading alone', () => {
    vi.stubGlobal('document', {});
    expect(() => warmTextFaces()).not.toThrow();
  });
});

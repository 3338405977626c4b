import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { glyphExtents } from './font_tables';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const css = readFileSync(join(root, 'src', 'core', 'constants', 'fonts.css'), 'utf8');

/** The faces that set their own line room, with the file they draw from. */
const roomedFaces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)]
  .map(([, body = '']) => body)
  .filter((body) => body.includes('ascent-override'))
  .map((body): [string, { file: string; ascent: number; descent: number }] => {
    const url = /src:\s*url\("([^"]+)"\)/.exec(body)?.[1] ?? '';
    const percent = (name: string) => Number(new RegExp(`${name}:\\s*([\\d.]+)%`).exec(body)?.[1]) / 100;
    return [
      url,
      {
        file: join(root, 'node_modules', url),
        ascent: percent('ascent-override'),
        descent: percent('descent-override'),
      },
    ];
  });

describe('faces that set their own line room', () => {
  it('exist', () => expect(roomedFaces).not.toEqual([]));

  it.each(roomedFaces)('%s takes the room its glyphs reach', (_url, face) => {
    const reach = glyphExtents(readFileSync(face.file));
    expect(face.ascent).toBeCloseTo(reach.ascent, 4);
    expect(face.descent).toBeCloseTo(reach.descent, 4);
  });
});

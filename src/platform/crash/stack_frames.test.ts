import { describe, expect, it } from 'vitest';
import { parseStackFrames } from './stack_frames';

const bundle = 'https://localhost/assets/index-Bq3x.js';

describe('stack frames of a script error', () => {
  it.each([
    {
      engine: 'the WebView',
      stack: [
        'TypeError: Cannot read properties of undefined (reading "name")',
        `    at Ry (${bundle}:1:4242)`,
        `    at new Gx (${bundle}:2:17)`,
        `    at async Promise.all (index 0)`,
        `    at ${bundle}:1:99`,
      ].join('\n'),
      frames: [
        { functionName: 'Ry', fileName: bundle, lineNumber: 1 },
        { functionName: 'new Gx', fileName: bundle, lineNumber: 2 },
        { functionName: 'async Promise.all', fileName: 'index 0' },
        { fileName: bundle, lineNumber: 1 },
      ],
    },
    {
      engine: 'another browser',
      stack: `Ry@${bundle}:1:4242\n@${bundle}:3:5\n`,
      frames: [
        { functionName: 'Ry', fileName: bundle, lineNumber: 1 },
        { fileName: bundle, lineNumber: 3 },
      ],
    },
    {
      engine: 'a message that spans lines and looks like one',
      stack: 'Error: mail me@example.com\nsecond line\n    at go (https://localhost/app.js:10:2)',
      frames: [{ functionName: 'go', fileName: 'https://localhost/app.js', lineNumber: 10 }],
    },
    { engine: 'a value thrown without a stack', stack: '', frames: [] },
  ])('from $engine', ({ stack, frames }) => {
    expect(parseStackFrames(stack)).toEqual(frames);
  });
});

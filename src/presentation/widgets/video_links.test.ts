import { describe, expect, it } from 'vitest';
import { videoIdOf, watchPageUrl, withoutShortLinkPrefix } from './video_links';

describe('video links', () => {
  it.each([
    ['a short link', 'https://youtu.be/xvFZjo5PgG0', 'xvFZjo5PgG0', 'xvFZjo5PgG0'],
    ['trailing blanks', 'https://youtu.be/xvFZjo5PgG0  ', 'xvFZjo5PgG0', 'xvFZjo5PgG0  '],
    ['no link at all', '', '', ''],
    ['a bare id', ' xvFZjo5PgG0', 'xvFZjo5PgG0', ' xvFZjo5PgG0'],
    [
      'the prefix twice: only the first goes',
      'https://youtu.be/https://youtu.be/a',
      'https://youtu.be/a',
      'https://youtu.be/a',
    ],
    ['another address', 'http://youtu.be/abc', 'http://youtu.be/abc', 'http://youtu.be/abc'],
  ])('%s', (_case, videoUrl, id, logoPart) => {
    expect(videoIdOf(videoUrl)).toBe(id);
    expect(withoutShortLinkPrefix(videoUrl)).toBe(logoPart);
  });

  it('forms the watch page address from the id as given', () => {
    expect(watchPageUrl('abc ')).toBe('https://www.youtube.com/watch?v=abc ');
  });
});

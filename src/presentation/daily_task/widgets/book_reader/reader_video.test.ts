import { describe, expect, it } from 'vitest';
import { readerVideoId } from './reader_video';

describe('the video id of a reading', () => {
  it.each([
    ['a short link', 'https://youtu.be/VIDEO_ID', 'VIDEO_ID'],
    ['a short link with a further "be/"', 'https://youtu.be/VIDEO_ID/maybe/x', 'VIDEO_ID/may'],
    ['no link', '', ''],
    ['a watch page, which holds no "be/"', 'https://www.youtube.com/watch?v=VIDEO_ID', ''],
  ])('%s', (_case, videoUrl, id) => {
    expect(readerVideoId(videoUrl)).toBe(id);
  });
});

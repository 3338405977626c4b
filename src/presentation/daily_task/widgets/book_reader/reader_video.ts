/** The video id of a reading's link: the part after its first "be/", up to a further one; "" when there is none. */
export function readerVideoId(videoUrl: string): string {
  return videoUrl.split('be/')[1] ?? '';
}

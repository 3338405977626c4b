// The video service's addresses are deployment settings; the defaults are YouTube's own.
const shortLinkPrefix: string = import.meta.env.VITE_VIDEO_SHORT_LINK_PREFIX || 'https://youtu.be/';
const watchPageAddress: string = import.meta.env.VITE_VIDEO_WATCH_URL || 'https://www.youtube.com/watch?v=';

/** The link with the first occurrence of the short-link prefix taken out; blanks are kept. */
export function withoutShortLinkPrefix(videoUrl: string): string {
  return videoUrl.replace(shortLinkPrefix, '');
}

/** The video id of a short link; a link without the prefix is taken whole. */
export function videoIdOf(videoUrl: string): string {
  return withoutShortLinkPrefix(videoUrl).trim();
}

/** The service's own watch page for an id. */
export function watchPageUrl(id: string): string {
  return `${watchPageAddress}${id}`;
}

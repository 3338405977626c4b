import { browserMediaDeps, MediaMicrophone } from './media_recorder';

/** The browser's microphone; a refusal is undone in the site's settings. */
export const webMicrophone = new MediaMicrophone('browser', browserMediaDeps());

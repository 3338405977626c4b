import { browserMediaDeps, MediaMicrophone } from './media_recorder';

/**
 * The WebView's microphone: Capacitor's web client turns the WebView's request into a run-time request of the
 * app's RECORD_AUDIO permission, and a refusal is undone in the phone's settings for the app.
 */
export const nativeMicrophone = new MediaMicrophone('app', browserMediaDeps());

import type { VideoPlayerHandle, VideoPlayerPort } from './port';

/** The parts of the YouTube IFrame Player API that the app uses. */
interface YtPlayer {
  pauseVideo(): void;
  destroy(): void;
}

interface YtNamespace {
  Player: new (
    element: HTMLElement,
    options: {
      videoId: string;
      width?: string;
      height?: string;
      playerVars?: Record<string, number | string>;
      events?: { onReady?: () => void; onError?: () => void };
    },
  ) => YtPlayer;
}

declare global {
  interface Window {
    YT?: YtNamespace;
    onYouTubeIframeAPIReady?: () => void;
  }
}

const playerApiAddress: string =
  import.meta.env.VITE_VIDEO_PLAYER_API || 'https://www.youtube.com/iframe_api';
// A player API that neither loads nor fails (a captive portal, a dead link) counts as no network.
const loadTimeoutMs = 15_000;

let _api: Promise<YtNamespace> | undefined;

/** Loads the player API once, at the first video; a failed load is retried at the next one. */
function loadPlayerApi(): Promise<YtNamespace> {
  if (window.YT?.Player) return Promise.resolve(window.YT);
  _api ??= new Promise<YtNamespace>((resolve, reject) => {
    const script = document.createElement('script');
    const fail = (reason: string) => {
      window.clearTimeout(timer);
      script.remove();
      _api = undefined;
      reject(new Error(`video player API: ${reason}`));
    };
    const timer = window.setTimeout(() => fail('timed out'), loadTimeoutMs);
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      previous?.();
      window.clearTimeout(timer);
      if (window.YT?.Player) resolve(window.YT);
      else fail('loaded without a player');
    };
    script.src = playerApiAddress;
    script.async = true;
    script.onerror = () => fail('could not be loaded');
    document.head.append(script);
  });
  return _api;
}

/**
 * The YouTube IFrame player. Without a network the element stays empty and `create` rejects;
 * the page around it carries on.
 */
export const webVideoPlayer = {
  async create(options: {
    element: HTMLElement;
    videoId: string;
    autoplay: boolean;
  }): Promise<VideoPlayerHandle> {
    const api = await loadPlayerApi();
    // The API replaces the element it is given, so it gets a child of ours and ours stays in React's hands.
    const host = document.createElement('div');
    options.element.replaceChildren(host);
    const player = new api.Player(host, {
      videoId: options.videoId,
      width: '100%',
      height: '100%',
      playerVars: { autoplay: options.autoplay ? 1 : 0, playsinline: 1, rel: 0, cc_load_policy: 0 },
    });
    return {
      destroy: () => {
        try {
          player.pauseVideo();
        } catch {
          // a player that never got ready has nothing to pause
        }
        player.destroy();
        options.element.replaceChildren();
      },
    };
  },
} satisfies VideoPlayerPort;

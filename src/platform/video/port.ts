export interface VideoPlayerHandle {
  destroy(): void;
}

/** Embeds the video service's player for one video id inside an element. */
export interface VideoPlayerPort {
  create(options: { element: HTMLElement; videoId: string; autoplay: boolean }): Promise<VideoPlayerHandle>;
}

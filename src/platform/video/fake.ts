import type { VideoPlayerHandle, VideoPlayerPort } from './port';

export class FakeVideoPlayer implements VideoPlayerPort {
  readonly created: string[] = [];

  async create(options: {
    element: HTMLElement;
    videoId: string;
    autoplay: boolean;
  }): Promise<VideoPlayerHandle> {
    this.created.push(options.videoId);
    return { destroy: () => {} };
  }
}

import { faVideoSlash } from '@fortawesome/free-solid-svg-icons';
import './video_player.css';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../core/constants/app_colors';
import { FaIcon } from '../../core/widgets/fa_icon';
import { LocaleText } from '../../core/widgets/texts/locale_text';
import { logger } from '../../platform/logger';
import { platform } from '../../platform/registry';
import { videoIdOf } from './video_links';

const log = logger('video');

/** A still panel where a video would be, for content whose video is not known yet. */
export function NoVideoPanel() {
  return (
    <div className="video-player video-player--none" role="note">
      <FaIcon icon={faVideoSlash} size={30} color={AppColors.lightAzure} />
      <LocaleText text="app.no_video" />
    </div>
  );
}

/**
 * The player for one short link at 16:9; it never starts by itself. No link shows a still panel
 * (nothing is loading), and a player that cannot load (no network) leaves a quiet empty frame.
 */
export function VideoPlayer({ videoUrl }: { videoUrl: string }) {
  const frame = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const videoId = videoIdOf(videoUrl);

  useEffect(() => {
    const element = frame.current;
    if (!element || videoId === '') return;
    let disposed = false;
    let destroy: (() => void) | undefined;
    setFailed(false);
    platform()
      .video.create({ element, videoId, autoplay: false })
      .then((handle) => {
        if (disposed) handle.destroy();
        else destroy = () => handle.destroy();
      })
      .catch((error: unknown) => {
        // Offline the player's script cannot come: the page says so, and that is no fault of the app.
        log.warn('video player not available', error);
        if (!disposed) setFailed(true);
      });
    // Leaving the page stops the video and frees the player.
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [videoId]);

  if (videoId === '') return <NoVideoPanel />;
  return (
    <div className="video-player" data-video-id={videoId}>
      <div ref={frame} className="video-player__frame" />
      {failed && (
        <div className="video-player__offline">
          <FaIcon icon={faVideoSlash} size={34} color={AppColors.pure} />
        </div>
      )}
    </div>
  );
}

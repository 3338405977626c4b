import { lazy, Suspense, useEffect, useState } from 'react';
import { logger } from '../../platform/logger';
import { platform } from '../../platform/registry';

const log = logger('animation');

// The player is large; screens that animate load it when first shown.
const LottiePlayer = lazy(() => import('./lottie_player'));

/** Plays a packaged vector animation ("assets/animations/rocket.json") in a square of `size` pixels. */
export function LottieAnimation({
  asset,
  size,
  loop = true,
}: {
  asset: string;
  size: number;
  loop?: boolean;
}) {
  const [data, setData] = useState<object | null>(null);

  useEffect(() => {
    let live = true;
    platform()
      .assets.loadString(asset)
      .then((text) => {
        const json: unknown = JSON.parse(text);
        if (live && typeof json === 'object' && json !== null) setData(json);
      })
      .catch(log.failing(`animation ${asset} not loaded`));
    return () => {
      live = false;
    };
  }, [asset]);

  return (
    <div style={{ width: size, height: size }} data-animation={asset}>
      {data !== null && (
        <Suspense fallback={null}>
          <LottiePlayer src={data} loop={loop} size={size} />
        </Suspense>
      )}
    </div>
  );
}

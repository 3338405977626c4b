import { lazy, Suspense, useEffect, useState } from 'react';
import { logger } from '../../platform/logger';
import { platform } from '../../platform/registry';

const log = logger('animation');

// The player is large; screens that animate load it when first shown.
const LottiePlayer = lazy(() => import('./lottie_player'));

/**
 * Plays a packaged vector animation ("assets/animations/rocket.json") in a square of `size` pixels:
 * a picture named `label`, or decoration that screen readers pass over when it has none.
 */
export function LottieAnimation({
  asset,
  size,
  loop = true,
  label,
}: {
  asset: string;
  size: number;
  loop?: boolean;
  label?: string;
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
    <div
      style={{ width: size, height: size }}
      data-animation={asset}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {data !== null && (
        <Suspense fallback={null}>
          <LottiePlayer src={data} loop={loop} size={size} />
        </Suspense>
      )}
    </div>
  );
}

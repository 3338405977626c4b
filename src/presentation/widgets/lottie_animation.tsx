import { lazy, Suspense, useEffect, useState } from 'react';
import { platform } from '../../platform/registry';

// The player is large; screens that animate load it when first shown.
const Lottie = lazy(() => import('lottie-react'));

/** Plays a packaged vector animation ("assets/animations/rocket.json") in a square of `size` pixels. */
export function LottieAnimation({ asset, size, loop = true }: { asset: string; size: number; loop?: boolean }) {
  const [data, setData] = useState<unknown>(null);

  useEffect(() => {
    let live = true;
    platform()
      .assets.loadString(asset)
      .then((text) => {
        if (live) setData(JSON.parse(text));
      })
      .catch((error: unknown) => console.warn(`animation ${asset} not loaded`, error));
    return () => {
      live = false;
    };
  }, [asset]);

  return (
    <div style={{ width: size, height: size }} data-animation={asset}>
      {data !== null && (
        <Suspense fallback={null}>
          <Lottie animationData={data} loop={loop} autoplay style={{ width: size, height: size }} />
        </Suspense>
      )}
    </div>
  );
}

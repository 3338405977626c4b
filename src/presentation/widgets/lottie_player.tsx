import { useLottieInstance, useLottieLight } from 'lottie-react';

/**
 * The light player (no expressions, so no evaluated code) drawing into the app's own element: the
 * library's ready-made components would add an inline stylesheet, which the page's policy refuses.
 */
export default function LottiePlayer({ src, loop, size }: { src: object; loop: boolean; size: number }) {
  const lottie = useLottieLight({ src, loop, autoplay: true });
  const { setDisplayRef } = useLottieInstance(lottie);
  return <div ref={setDisplayRef} className="lottie-player" style={{ width: size, height: size }} />;
}

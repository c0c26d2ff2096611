import { useEffect, useRef } from 'react';

export interface LottiePlayerProps {
  /** Address of the animation's JSON under the app's public folder, e.g. "assets/images/location.json". */
  src: string;
  width: number | string;
  height: number | string;
  label?: string;
}

/**
 * Plays a Lottie animation in a loop. The player (the light SVG build, which evaluates no expressions) is
 * loaded on first use, so screens without animations never pay for it.
 */
export function LottiePlayer({ src, width, height, label }: LottiePlayerProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy = () => {};
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (cancelled || box.current === null) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: `${import.meta.env.BASE_URL}${src}`,
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => console.warn('Animation player failed to load', error));
    return () => {
      cancelled = true;
      destroy();
    };
  }, [src]);

  return (
    <div
      ref={box}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      style={{ width, height }}
    />
  );
}

/*
 * Keeps one slide position and moves a track of images to it, by timer or by swipe. Both go
 * through goTo, which reports the real image index; when a move ends on a copied edge slide,
 * settleLoop switches to the matching real one without animation.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { FadeInImage } from './fade_in_image';

export interface ProductCarouselProps {
  images: string[];
  /** Time between slides; auto-play runs only with more than one image. */
  autoPlayMs: number;
  onPageChange: (index: number) => void;
  onTap: (index: number) => void;
}

/**
 * Pixels a pointer may travel and still count as a tap.
 */
const SWIPE_SLOP = 8;

/**
 * Full-width slides that loop endlessly (after the last comes the first), snap to pages, follow swipes and
 * move on by themselves. Remount it (a new `key`) to open on the first image.
 */
export function ProductCarousel({ images, autoPlayMs, onPageChange, onTap }: ProductCarouselProps) {
  const count = images.length;
  // -1 and `count` are copies of the last and the first slide, so the loop never jumps visibly.
  const [position, setPosition] = useState(0);
  const [animated, setAnimated] = useState(true);
  const [dragOffset, setDragOffset] = useState(0);
  // Start of the current press, or null when no pointer is down.
  const drag = useRef<{ startX: number; width: number } | null>(null);
  const pageChange = useRef(onPageChange);
  // Refreshed on every render, so goTo calls the caller's latest callback.
  pageChange.current = onPageChange;

  const goTo = (next: number) => {
    setAnimated(true);
    setPosition(next);
    // The remainder of a negative number is negative: with 3 images, -1 % 3 is -1, and adding 3
    // gives index 2, the last image.
    pageChange.current(((next % count) + count) % count);
  };

  // Without a dependency list this runs after every render, so each move or redraw restarts the
  // full wait.
  useEffect(() => {
    if (count < 2 || drag.current !== null) return;
    const timer = setTimeout(() => goTo(position + 1), autoPlayMs);
    return () => clearTimeout(timer);
  });

  const settleLoop = () => {
    // With 3 images, position 3 shows the copy of the first; it becomes 0, which looks the same.
    if (position === count || position === -1) {
      setAnimated(false);
      setPosition(position === count ? 0 : count - 1);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The fallback of 1 replaces a width of 0, as in an element without layout.
    drag.current = { startX: event.clientX, width: event.currentTarget.clientWidth || 1 };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current !== null && count > 1) setDragOffset(event.clientX - drag.current.startX);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const started = drag.current;
    drag.current = null;
    if (started === null) return;
    const moved = event.clientX - started.startX;
    setDragOffset(0);
    if (Math.abs(moved) <= SWIPE_SLOP) {
      onTap(((position % count) + count) % count);
    } else if (count > 1 && Math.abs(moved) > started.width / 5) {
      // On a 300 pixel wide carousel a swipe must exceed 60 pixels; leftwards goes to the next
      // slide. Shorter drags spring back.
      goTo(position + (moved < 0 ? 1 : -1));
    }
  };

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (count === 0) return <div className="product-carousel product-carousel--empty" />;
  const slides = count > 1 ? [images[count - 1]!, ...images, images[0]!] : images;
  // The leading copy pushes the real slides along by one, so position 0 sits at -100%.
  const shift = count > 1 ? position + 1 : 0;
  return (
    <div
      className="product-carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = null;
        setDragOffset(0);
      }}
    >
      <div
        className="product-carousel__track"
        data-position={((position % count) + count) % count}
        style={{
          transform: `translateX(calc(${-shift * 100}% + ${dragOffset}px))`,
          transition: animated && dragOffset === 0 ? undefined : 'none',
        }}
        onTransitionEnd={settleLoop}
      >
        {slides.map((address, index) => (
          <div className="product-carousel__slide" key={index}>
            <FadeInImage address={address} alt="" />
          </div>
        ))}
      </div>
    </div>
  );
}

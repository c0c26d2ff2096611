import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import './carousel.css';

/** What the arrows of a carousel call. */
export interface CarouselHandle {
  nextPage(): void;
  previousPage(): void;
}

export interface CarouselProps<T> {
  items: readonly T[];
  /** Draws one slide; `current` is true for the slide in view (its image loads first). */
  renderItem: (item: T, current: boolean) => ReactNode;
  itemKey: (item: T) => string;
  label: string;
  /** Page change time of the arrows and of a swipe's settle. */
  durationMs?: number;
  /** CSS timing function of a page change. */
  easing?: string;
  /** With more than one slide, moves on by itself after this long on a page. */
  autoPlayMs?: number;
  /** Told the index of the slide in view after every page change, by hand or by auto-play. */
  onPageChange?: (index: number) => void;
  ref?: Ref<CarouselHandle>;
}

const SWIPE_FRACTION = 0.2;
const SWIPE_VELOCITY_PX_PER_MS = 0.4;
const TAP_SLOP_PX = 8;

/**
 * A key per slide of the track: the item's own, with the number of earlier items of the same key, so that
 * items with one id (or none) are neither dropped nor drawn twice; the wrap-around copies have their own.
 */
function slideKeys<T>(items: readonly T[], itemKey: (item: T) => string, wraps: boolean): string[] {
  const seen = new Map<string, number>();
  const keys = items.map((item) => {
    const key = itemKey(item);
    const earlier = seen.get(key) ?? 0;
    seen.set(key, earlier + 1);
    return `${earlier}:${key}`;
  });
  return wraps ? ['copy-first', ...keys, 'copy-last'] : keys;
}

/**
 * One slide per page, starting at the first, wrapping around at both ends, snapping after a swipe. The track
 * holds a copy of the last slide before the first and of the first after the last: a page change onto a copy
 * runs as any other, then the track jumps to the real slide without animation.
 */
export function Carousel<T>({
  items,
  renderItem,
  itemKey,
  label,
  durationMs = 300,
  easing = 'linear',
  autoPlayMs,
  onPageChange,
  ref,
}: CarouselProps<T>) {
  const count = items.length;
  const wraps = count > 1;
  const slides = wraps ? [items[count - 1]!, ...items, items[0]!] : items;
  const keys = slideKeys(items, itemKey, wraps);
  const first = wraps ? 1 : 0;
  const [position, setPosition] = useState(first);
  const [animated, setAnimated] = useState(false);
  const moving = useRef(false);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; at: number; dx: number; horizontal: boolean | null } | null>(
    null,
  );
  const suppressClick = useRef(false);

  // After a page change has run, a copy is swapped for its real slide without animation.
  useEffect(() => {
    if (!animated) return;
    const timer = setTimeout(() => {
      moving.current = false;
      setAnimated(false);
      setPosition((at) => (at === 0 ? count : at === count + 1 ? 1 : at));
    }, durationMs);
    return () => clearTimeout(timer);
  }, [animated, position, count, durationMs]);

  const go = useCallback(
    (delta: number) => {
      if (!wraps || moving.current) return;
      moving.current = true;
      setAnimated(true);
      setPosition((at) => at + delta);
    },
    [wraps],
  );

  useImperativeHandle(ref, () => ({ nextPage: () => go(1), previousPage: () => go(-1) }), [go]);

  // A page in view starts the auto-play clock again, so a swipe never doubles with an automatic move.
  useEffect(() => {
    if (autoPlayMs === undefined || !wraps) return;
    const timer = setTimeout(() => go(1), autoPlayMs);
    return () => clearTimeout(timer);
  }, [autoPlayMs, wraps, go, position]);

  const pageChange = useRef(onPageChange);
  pageChange.current = onPageChange;
  const reported = useRef(0);
  useEffect(() => {
    const index = wraps ? (position - 1 + count) % count : 0;
    if (index === reported.current) return;
    reported.current = index;
    pageChange.current?.(index);
  }, [position, wraps, count]);

  const setDragOffset = (px: number, withTransition: boolean) => {
    const element = track.current;
    if (element === null) return;
    element.style.transition = withTransition ? `transform ${durationMs}ms ${easing}` : 'none';
    element.style.transform = `translateX(calc(${-position * 100}% + ${px}px))`;
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (moving.current) return;
    drag.current = { x: event.clientX, y: event.clientY, at: event.timeStamp, dx: 0, horizontal: null };
    suppressClick.current = false;
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (state === null) return;
    const dx = event.clientX - state.x;
    const dy = event.clientY - state.y;
    if (state.horizontal === null && Math.hypot(dx, dy) > TAP_SLOP_PX) {
      state.horizontal = Math.abs(dx) > Math.abs(dy);
      if (state.horizontal) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (state.horizontal !== true) return;
    suppressClick.current = true;
    state.dx = dx;
    setDragOffset(dx, false);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    drag.current = null;
    if (state?.horizontal !== true) return;
    const width = event.currentTarget.clientWidth || 1;
    const velocity = Math.abs(state.dx) / Math.max(1, event.timeStamp - state.at);
    const far = Math.abs(state.dx) > width * SWIPE_FRACTION || velocity > SWIPE_VELOCITY_PX_PER_MS;
    // The track settles from where the finger left it: onto the next page, or back onto this one.
    if (far && wraps) go(state.dx < 0 ? 1 : -1);
    else setDragOffset(0, true);
  };

  return (
    <div
      className="carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        if (suppressClick.current) event.stopPropagation();
        suppressClick.current = false;
      }}
    >
      <div
        ref={track}
        className="carousel-track"
        style={{
          transform: `translateX(${-position * 100}%)`,
          transition: animated ? `transform ${durationMs}ms ${easing}` : 'none',
        }}
      >
        {slides.map((item, index) => {
          const current = index === position;
          return (
            <div
              key={keys[index]}
              className="carousel-slide"
              aria-hidden={!current}
              {...(current ? {} : { inert: true })}
            >
              {renderItem(item, current)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

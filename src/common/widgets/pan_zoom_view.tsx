/*
 * Turns pointer events into a zoom transform that is kept in state and applied to the content as a
 * CSS transform. The pressed pointers and the running gesture live in refs, so tracking them
 * causes no render. A press stores a position, each move is measured against the stored one to pan
 * or pinch, and the last release decides whether the gesture was a tap.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import {
  clampPan,
  cssTransform,
  doubleTapTransform,
  IDENTITY,
  zoomAround,
  type ZoomTransform,
} from './pan_zoom_transform';
import './pan_zoom_view.css';

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 24;
/**
 * Distance in CSS pixels from the gesture's start up to which it still counts as a tap; exactly 8
 * does.
 */
const TAP_SLOP = 8;

interface Point {
  x: number;
  y: number;
}

/**
 * Pan, pinch and double-tap zoom over its content. A double tap zooms three times around the tapped point,
 * or back to the whole content when it was zoomed or panned in any way.
 */
export function PanZoomView({ children }: { children: ReactNode }) {
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY);
  const view = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<{ start: Point; moved: boolean; lastTap: { at: number; point: Point } | null }>({
    start: { x: 0, y: 0 },
    moved: false,
    lastTap: null,
  });

  const local = (event: PointerEvent): Point => {
    const box = view.current!.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };
  const bounded = (next: ZoomTransform) => {
    const box = view.current!.getBoundingClientRect();
    return clampPan(next, box.width, box.height);
  };

  const onPointerDown = (event: PointerEvent) => {
    view.current?.setPointerCapture?.(event.pointerId);
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    // Only the first pointer starts a gesture, and `lastTap` is carried over so a second tap can
    // be matched with it. A further pointer marks the gesture as moved, so lifting the fingers of
    // a pinch is not taken for a tap.
    if (pointers.current.size === 1) gesture.current = { ...gesture.current, start: point, moved: false };
    else gesture.current.moved = true;
  };

  const onPointerMove = (event: PointerEvent) => {
    const previous = pointers.current.get(event.pointerId);
    // A mouse also sends moves while no button is pressed; without a stored press they are
    // ignored.
    if (previous === undefined) return;
    const point = local(event);
    const others = [...pointers.current.entries()].filter(([id]) => id !== event.pointerId);
    pointers.current.set(event.pointerId, point);
    const start = gesture.current.start;
    if (Math.hypot(point.x - start.x, point.y - start.y) > TAP_SLOP) gesture.current.moved = true;
    const other = others[0]?.[1];
    if (other !== undefined) {
      const before = Math.hypot(previous.x - other.x, previous.y - other.y);
      const after = Math.hypot(point.x - other.x, point.y - other.y);
      // Fingers going from 100 to 150 pixels apart scale by 1.5 around their midpoint. With both
      // on one spot the ratio would divide by zero, so that move is skipped.
      if (before > 0) {
        const focal = { x: (point.x + other.x) / 2, y: (point.y + other.y) / 2 };
        setTransform((current) => bounded(zoomAround(current, after / before, focal.x, focal.y)));
      }
    } else {
      const dx = point.x - previous.x;
      const dy = point.y - previous.y;
      setTransform((current) => bounded({ scale: current.scale, x: current.x + dx, y: current.y + dy }));
    }
  };

  const onPointerUp = (event: PointerEvent) => {
    const point = local(event);
    pointers.current.delete(event.pointerId);
    if (pointers.current.size > 0 || gesture.current.moved) return;
    const now = event.timeStamp;
    const last = gesture.current.lastTap;
    if (
      last !== null &&
      now - last.at <= DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.point.x, point.y - last.point.y) <= DOUBLE_TAP_SLOP
    ) {
      // Forgotten once used, so a third quick tap starts a new pair instead of toggling the zoom
      // again.
      gesture.current.lastTap = null;
      // The tap-down position of the second tap is the point to zoom around.
      const at = gesture.current.start;
      setTransform((current) => doubleTapTransform(current, at.x, at.y));
    } else {
      gesture.current.lastTap = { at: now, point };
    }
  };

  const onPointerCancel = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
  };

  return (
    <div
      ref={view}
      className="pan-zoom-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div
        className="pan-zoom-view__content"
        data-testid="pan-zoom-content"
        data-scale={transform.scale}
        style={{ transform: cssTransform(transform) }}
      >
        {children}
      </div>
    </div>
  );
}

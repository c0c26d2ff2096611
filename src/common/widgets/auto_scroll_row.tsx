import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './auto_scroll_row.css';

export interface AutoScrollRowProps {
  /** One copy of the row's content. */
  children: ReactNode;
  copies?: number;
  /** Space after each copy once the row scrolls. */
  gapPx?: number;
  startDelayMs?: number;
  /** Time to slide by half of the whole row before jumping back to the start. */
  durationMs?: number;
  label?: string;
}

/**
 * An endlessly sliding row: when one copy of its content is wider than the row, the content repeated side by
 * side slides left by half of its total width, jumps back and repeats. It stays still when everything fits,
 * and does not respond to dragging.
 */
export function AutoScrollRow({
  children,
  copies = 25,
  gapPx = 25,
  startDelayMs = 1000,
  durationMs = 130_000,
  label,
}: AutoScrollRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [scrolls, setScrolls] = useState(false);

  // Images inside may widen the content after the first layout, so it is measured until it overflows. The
  // observer measures after each layout; measuring here would force the whole new page's layout inside
  // the commit.
  useLayoutEffect(() => {
    const copy = content.current;
    if (scrolls || copy === null) return;
    const measure = () => {
      const rowWidth = row.current?.clientWidth ?? 0;
      if (rowWidth > 0 && copy.scrollWidth > rowWidth) setScrolls(true);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(copy);
    return () => observer.disconnect();
  }, [scrolls]);

  return (
    <div ref={row} className="auto-scroll-row" aria-label={label}>
      {scrolls ? (
        <div
          className="auto-scroll-track auto-scroll-running"
          style={{ animationDuration: `${durationMs}ms`, animationDelay: `${startDelayMs}ms` }}
        >
          {Array.from({ length: copies }, (_, copy) => (
            <div
              key={copy}
              className="auto-scroll-copy"
              style={{ marginRight: gapPx }}
              aria-hidden={copy > 0}
            >
              {children}
            </div>
          ))}
        </div>
      ) : (
        <div className="auto-scroll-track">
          <div ref={content} className="auto-scroll-copy">
            {children}
          </div>
        </div>
      )}
    </div>
  );
}

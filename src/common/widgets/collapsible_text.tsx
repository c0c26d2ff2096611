/*
 * Clamps a text to a number of lines and offers a toggle only where the clamp hides something.
 * While collapsed, a layout effect compares the full height with the visible one and stores the
 * result for the render.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import './collapsible_text.css';

export interface CollapsibleTextProps {
  text: string;
  /** Lines shown while collapsed. */
  lines: number;
  className?: string;
}

/** Text cut after a few lines with " Show more"; expanded it ends with " Show less". */
export function CollapsibleText({ text, lines, className = '' }: CollapsibleTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const body = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = body.current;
    // Unclamped text has no hidden height, so measuring it would report no overflow; the last
    // collapsed result is kept instead.
    if (element === null || expanded) return;
    // One pixel of difference is tolerated as rounding: 41 against 40 is no overflow, 42 is.
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [text, lines, expanded]);

  return (
    <div className={`collapsible-text ${className}`}>
      <span
        ref={body}
        className={
          expanded ? 'collapsible-text__body' : 'collapsible-text__body collapsible-text__body--clamped'
        }
        style={expanded ? undefined : { WebkitLineClamp: lines }}
      >
        {text}
      </span>
      {(overflows || expanded) && (
        <button type="button" className="collapsible-text__link" onClick={() => setExpanded(!expanded)}>
          {expanded ? ' Show less' : ' Show more'}
        </button>
      )}
    </div>
  );
}

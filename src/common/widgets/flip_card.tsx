import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import './flip_card.css';

export interface FlipCardProps {
  front: ReactNode;
  back: ReactNode;
  /** Turns once to the back this long after the card is first shown, then stays there; none never turns. */
  flipAfterMs?: number;
  /** Time of one turn about the vertical axis. */
  turnMs?: number;
  style?: CSSProperties;
}

/** A card with two faces; a touch does not turn it. Mount it anew (a new key) to start again on its front. */
export function FlipCard({ front, back, flipAfterMs, turnMs = 500, style }: FlipCardProps) {
  const [onBack, setOnBack] = useState(false);

  useEffect(() => {
    if (flipAfterMs === undefined) return;
    const timer = setTimeout(() => setOnBack(true), flipAfterMs);
    return () => clearTimeout(timer);
  }, [flipAfterMs]);

  return (
    <div className="flip-card" style={style} data-face={onBack ? 'back' : 'front'}>
      <div
        className={onBack ? 'flip-card-inner flip-card-turned' : 'flip-card-inner'}
        style={{ transitionDuration: `${turnMs}ms` }}
      >
        <div className="flip-card-face" aria-hidden={onBack}>
          {front}
        </div>
        <div className="flip-card-face flip-card-back" aria-hidden={!onBack}>
          {back}
        </div>
      </div>
    </div>
  );
}

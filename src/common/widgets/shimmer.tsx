import type { CSSProperties, ReactNode } from 'react';
import './shimmer.css';

export interface ShimmerProps {
  baseColor: string;
  highlightColor: string;
  /** One sweep of the highlight band from left to right. */
  periodMs: number;
  children: ReactNode;
  label?: string;
}

/**
 * A loading placeholder: every `ShimmerBlock` inside is painted in the base colour with a highlight band
 * sweeping across the whole screen, the same band over every block. It ignores touches.
 */
export function Shimmer({ baseColor, highlightColor, periodMs, children, label = 'Loading' }: ShimmerProps) {
  const style = {
    '--shimmer-base': baseColor,
    '--shimmer-highlight': highlightColor,
    '--shimmer-period': `${periodMs}ms`,
  } as CSSProperties;
  return (
    <div className="shimmer" style={style} role="progressbar" aria-label={label} aria-busy="true">
      {children}
    </div>
  );
}

/** One shape of a shimmering skeleton. */
export function ShimmerBlock({ style, round = false }: { style?: CSSProperties; round?: boolean }) {
  return <div className={round ? 'shimmer-block shimmer-round' : 'shimmer-block'} style={style} />;
}

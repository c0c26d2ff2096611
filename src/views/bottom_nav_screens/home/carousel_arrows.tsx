/*
 * Draws two buttons that page a carousel the parent renders separately, through a ref that both
 * are given. The ref is read on the tap, not while drawing, so the carousel may fill it later; a
 * tap while it is null does nothing.
 */
import type { RefObject } from 'react';
import type { CarouselHandle } from '../../../common/widgets/carousel';
import { BackArrowIcon, ForwardArrowIcon } from './home_icons';

/** The back and forward arrows over a carousel; `className` places and colours them. */
export function CarouselArrows({
  carousel,
  className,
}: {
  carousel: RefObject<CarouselHandle | null>;
  className: string;
}) {
  return (
    <>
      <button
        type="button"
        className={`home-arrow home-arrow-back ${className}`}
        aria-label="Previous"
        onClick={() => carousel.current?.previousPage()}
      >
        <BackArrowIcon />
      </button>
      <button
        type="button"
        className={`home-arrow home-arrow-forward ${className}`}
        aria-label="Next"
        onClick={() => carousel.current?.nextPage()}
      >
        <ForwardArrowIcon />
      </button>
    </>
  );
}

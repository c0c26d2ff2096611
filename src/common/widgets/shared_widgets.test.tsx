/*
 * Renders the star rating and the carousel into a DOM and checks what a user or a parent component
 * would observe: the star fills, the label, the slide texts and the reported pages. The auto-play
 * tests replace the clock, so time passes only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './carousel';
import { ratingValue, StarRating } from './star_rating';

describe('StarRating', () => {
  it.each([
    [3.5, ['2', '2', '2', '1', '0']],
    [5, ['2', '2', '2', '2', '2']],
    [0, ['0', '0', '0', '0', '0']],
  ])('draws %s as full, half and empty stars', (rating, fills) => {
    const { container } = render(<StarRating rating={rating} />);
    // Fill counts half stars: 3.5 is seven halves, so three stars get 2, the fourth gets the
    // remaining 1 and the last 0.
    expect([...container.querySelectorAll('svg')].map((star) => star.dataset['fill'])).toEqual(fills);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(`Rated ${rating} of 5`);
  });

  it.each([
    [4, 4],
    ['3.5', 3.5],
    ['', 0],
    [null, 0],
    ['five', 0],
  ])('reads the rating %j as %s', (value, expected) => expect(ratingValue(value)).toBe(expected));
});

describe('Carousel auto-play', () => {
  // Runs after a failed test too, so a fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('moves on every period, wrapping from the last slide to the first, and reports each page', () => {
    vi.useFakeTimers();
    const pages: number[] = [];
    render(
      <Carousel
        label="Images"
        items={['a', 'b', 'c']}
        itemKey={(item) => item}
        renderItem={(item) => <span>{item}</span>}
        durationMs={800}
        autoPlayMs={4000}
        onPageChange={(index) => pages.push(index)}
      />,
    );
    // Each round passes one auto-play period and then one slide duration. The separate `act` calls
    // let React apply the updates of the first step before the clock moves on.
    for (let step = 0; step < 3; step++) {
      act(() => {
        vi.advanceTimersByTime(4000);
      });
      act(() => {
        vi.advanceTimersByTime(800);
      });
    }
    expect(pages).toEqual([1, 2, 0]);
  });

  it.each([
    ['the same id', ['p-1', 'p-1', 'p-2']],
    ['no id', ['null', 'null', 'null']],
  ])('draws every slide once when slides share %s', (_case, ids) => {
    // React reports duplicate keys through `console.error`, so a silent console shows that slides
    // sharing an id still got distinct keys.
    const error = vi.spyOn(console, 'error');
    const items = ids.map((id, index) => ({ id, name: `slide ${index}` }));
    render(
      <Carousel
        label="Images"
        items={items}
        itemKey={(item) => item.id}
        renderItem={(item) => <span>{item.name}</span>}
      />,
    );
    const shown = [...document.querySelectorAll('.carousel-slide')].map((slide) => slide.textContent);
    // The copies of the last and the first slide around the three.
    expect(shown).toEqual(['slide 2', 'slide 0', 'slide 1', 'slide 2', 'slide 0']);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('stays still with a single slide', () => {
    vi.useFakeTimers();
    const onPageChange = vi.fn();
    render(
      <Carousel
        label="Images"
        items={['a']}
        itemKey={(item) => item}
        renderItem={(item) => <span>{item}</span>}
        autoPlayMs={4000}
        onPageChange={onPageChange}
      />,
    );
    // Five auto-play periods of 4000 ms.
    act(() => {
      vi.advanceTimersByTime(20_000);
    });
    expect(onPageChange).not.toHaveBeenCalled();
  });
});

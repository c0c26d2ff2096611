import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ratingValue, StarRating } from './star_rating';

describe('StarRating', () => {
  it.each([
    [3.5, ['2', '2', '2', '1', '0']],
    [5, ['2', '2', '2', '2', '2']],
    [0, ['0', '0', '0', '0', '0']],
  ])('draws %s as full, half and empty stars', (rating, fills) => {
    const { container } = render(<StarRating rating={rating} />);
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

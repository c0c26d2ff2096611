import './star_rating.css';

export interface StarRatingProps {
  /** The rating out of 5; shown to the nearest half star. */
  rating: number;
  /** Width of one star. */
  size?: number;
}

const STAR_PATH =
  'M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01L12 2z';

/** Read-only bar of five amber stars with half stars; it never reacts to taps. */
export function StarRating({ rating, size = 18 }: StarRatingProps) {
  const halves = Math.round(Math.min(5, Math.max(0, Number.isFinite(rating) ? rating : 0)) * 2);
  return (
    <span className="star-rating" role="img" aria-label={`Rated ${halves / 2} of 5`}>
      {[0, 1, 2, 3, 4].map((index) => {
        const fill = Math.min(2, Math.max(0, halves - index * 2));
        return (
          <svg key={index} width={size} height={size} viewBox="0 0 24 24" data-fill={fill} aria-hidden="true">
            <path d={STAR_PATH} className="star-rating__empty" />
            {fill > 0 && (
              <path
                d={STAR_PATH}
                className="star-rating__full"
                style={fill === 1 ? { clipPath: 'inset(0 50% 0 0)' } : undefined}
              />
            )}
          </svg>
        );
      })}
    </span>
  );
}

/** A rating as the back end sends it (number or text); anything unreadable counts as 0. */
export function ratingValue(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = Number(String(value));
  return Number.isFinite(number) ? number : 0;
}

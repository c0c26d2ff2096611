/** How much of each of the five stars is filled: whole stars, then a half star when the rest reaches one half. */
export function starFills(rating: number): Array<0 | 0.5 | 1> {
  return [0, 1, 2, 3, 4].map((index) => (rating >= index + 1 ? 1 : rating >= index + 0.5 ? 0.5 : 0));
}

/** Five amber stars showing a rating with half stars; they do not react to touch. */
export function RatingStars({ rating }: { rating: number }) {
  return (
    <span className="rating-stars" role="img" aria-label={`Rated ${rating} of 5`}>
      {starFills(rating).map((fill, index) => (
        <span key={index} className="rating-star" data-fill={fill}>
          ★
        </span>
      ))}
    </span>
  );
}

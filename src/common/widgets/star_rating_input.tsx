import './star_rating.css';

const STAR_PATH =
  'M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01L12 2z';

export interface StarRatingInputProps {
  /** The chosen whole stars, 0 for none. */
  value: number;
  onChange: (stars: number) => void;
  size?: number;
}

/** Five amber stars to choose a whole-star rating from; none is chosen until a star is tapped. */
export function StarRatingInput({ value, onChange, size = 45 }: StarRatingInputProps) {
  return (
    <span className="star-rating star-rating--input" role="radiogroup" aria-label="Rating">
      {[1, 2, 3, 4, 5].map((stars) => (
        <button
          key={stars}
          type="button"
          role="radio"
          aria-checked={stars === value}
          aria-label={`${stars} ${stars === 1 ? 'star' : 'stars'}`}
          onClick={() => onChange(stars)}
        >
          <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
            <path d={STAR_PATH} className={stars <= value ? 'star-rating__full' : 'star-rating__empty'} />
          </svg>
        </button>
      ))}
    </span>
  );
}

import type { ReactNode } from 'react';
import { displayDateFormat } from '../../../common/functions/display_date_format';
import { parseIsoDateTime } from '../../../common/functions/iso_date_time';
import { textOf } from '../../../common/text_of';
import { StarRating } from '../../../common/widgets/star_rating';

/** A review date as shown; a date that is missing or not ISO-8601 shows nothing. */
export function reviewDateText(createdAt: unknown): string {
  const parsed = typeof createdAt === 'string' ? parseIsoDateTime(createdAt) : null;
  return parsed === null ? '' : displayDateFormat(parsed);
}

/** A value shown through its text form; the "" a missing field reads as stays empty. */
export function shownText(value: unknown): string {
  return value === '' ? '' : textOf(value);
}

export interface ReviewCardProps {
  name: string;
  rating: number;
  date: string;
  children: ReactNode;
}

/** The white card of the review pages: name, stars, comment, and the date pinned top right. */
export function ReviewCard({ name, rating, date, children }: ReviewCardProps) {
  return (
    <article className="review-card">
      <div className="review-card__date">{date}</div>
      <div className="review-card__name">{name}</div>
      <div className="review-card__stars">
        <StarRating rating={rating} size={18} />
      </div>
      <div className="review-card__comment">{children}</div>
    </article>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { displayDateFormat } from '../../../common/functions/display_date_format';
import { parseIsoDateTime } from '../../../common/functions/iso_date_time';
import { textOf } from '../../../common/text_of';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import { ratingValue, StarRating } from '../../../common/widgets/star_rating';
import type { ReviewsModel } from '../../../models/api_models/get_all_reviews_model';
import { TitleHeader } from '../product_header';

/** A review date as shown; a date that is missing or not ISO-8601 shows nothing. */
function reviewDateText(createdAt: unknown): string {
  const parsed = typeof createdAt === 'string' ? parseIsoDateTime(createdAt) : null;
  return parsed === null ? '' : displayDateFormat(parsed);
}

/** A value shown through its text form; the "" a missing field reads as stays empty. */
export function shownText(value: unknown): string {
  return value === '' ? '' : textOf(value);
}

/** The white card of the review pages: name, stars, the comment given, and the date pinned top right. */
export function ReviewCard({ review, children }: { review: ReviewsModel; children: ReactNode }) {
  return (
    <article className="review-card">
      <div className="review-card__date">{reviewDateText(review.createdAt)}</div>
      <div className="review-card__name">{shownText(review.fullname)}</div>
      <div className="review-card__stars">
        <StarRating rating={ratingValue(review.rating)} size={18} />
      </div>
      <div className="review-card__comment">{children}</div>
    </article>
  );
}

/** A review page: its title over the cards, a spinner while they load. */
export function ReviewsPage({
  title,
  loading,
  children,
}: {
  title: string;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <IonPage>
      <IonContent className="reviews-page">
        <div className="reviews-safe">
          <TitleHeader title={title} capitals />
          {loading ? <SpinnerPage className="product-centre" /> : children}
        </div>
      </IonContent>
    </IonPage>
  );
}

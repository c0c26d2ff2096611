/*
 * Draws the reviews it is given as a row of buttons and sends a tap to the full review page of
 * that product.
 */
import { ratingValue, StarRating } from '../../../common/widgets/star_rating';
import type { ReviewsModel } from '../../../models/api_models/get_all_reviews_model';
import { appNavigator } from '../../../navigation/app_navigator';
import { fullReviewPath } from '../product_routes';
import { shownText } from './review_card';

/** The product page's horizontal row of the first review cards; a tap opens the review in full. */
export function ProductReviewCards({ pageId, reviews }: { pageId: string; reviews: ReviewsModel[] }) {
  // A card's position here becomes the index in the path, which the full review page looks up in
  // the product's whole list. The reviews passed in must therefore start at that list's first
  // entry, unfiltered and in the same order; a slice from the middle would open the wrong review.
  return (
    <div className="product-review-row">
      {reviews.map((review, index) => (
        <button
          type="button"
          key={index}
          className="product-review-card"
          onClick={() => void appNavigator().push(fullReviewPath(pageId, index))}
        >
          <div className="product-review-card__top">
            <span className="product-review-card__name">{shownText(review.fullname)}</span>
            <StarRating rating={ratingValue(review.rating)} size={14} />
          </div>
          <div className="product-review-card__comment">{shownText(review.comments)}</div>
        </button>
      ))}
    </div>
  );
}

/*
 * Shows a single review picked by the product id and index in the route. It takes the review from
 * the holder when it is already there, and otherwise fetches the product's reviews once and looks
 * again.
 */
import { useEffect, useState } from 'react';
import { readHolder } from '../../../services/providers/holder_registry';
import { ProductDetailsProvider } from '../../../services/providers/product_details_provider';
import type { ReviewsModel } from '../../../models/api_models/get_all_reviews_model';
import { ReviewCard, ReviewsPage, shownText } from './review_card';
import { useRouteParam } from '../../../navigation/route_params';
import '../product_page/product_page.css';
import './reviews.css';

/** One review in full, by its place in its product's review list. */
export default function ViewFullReview() {
  const productId = useRouteParam('productId');
  const index = useRouteParam('index');
  const holder = readHolder(ProductDetailsProvider);
  // Undefined means not looked up successfully yet and shows the spinner; null means fetched but
  // not found and shows an empty page. An index such as "abc" becomes NaN, matches nothing and
  // ends as null.
  const [review, setReview] = useState<ReviewsModel | null | undefined>(
    () => holder.reviewsOf(productId)[Number(index)],
  );

  useEffect(() => {
    if (review !== undefined) return;
    // Opened straight by its address: fetch the reviews first.
    let live = true;
    void holder.fetchReviewsByProductId(productId).then(() => {
      // Without "?? null" a missing review would stay undefined and the spinner would never end.
      if (live) setReview(holder.reviewsOf(productId)[Number(index)] ?? null);
    });
    return () => {
      // Drops an answer that arrives after the page is gone or its route values have changed.
      live = false;
    };
  }, [holder, productId, index, review]);

  return (
    <ReviewsPage title="Review Detail" loading={review === undefined}>
      {review != null && (
        <div className="reviews-list">
          <ReviewCard review={review}>{shownText(review.comments)}</ReviewCard>
        </div>
      )}
    </ReviewsPage>
  );
}

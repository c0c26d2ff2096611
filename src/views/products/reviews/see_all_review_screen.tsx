import { useState } from 'react';
import { usePageLoad } from '../../../navigation/use_page_load';
import { CollapsibleText } from '../../../common/widgets/collapsible_text';
import type { ReviewsModel } from '../../../models/api_models/get_all_reviews_model';
import { readHolder } from '../../../services/providers/holder_registry';
import { ProductDetailsProvider } from '../../../services/providers/product_details_provider';
import { ReviewCard, ReviewsPage, shownText } from './review_card';
import { useRouteParam } from '../../../navigation/route_params';
import '../product_page/product_page.css';
import './reviews.css';

/** Every review of a product; it fetches them again each time it is shown. */
export default function SeeAllReviews() {
  const productId = useRouteParam('productId');
  const [reviews, setReviews] = useState<ReviewsModel[] | null>(null);

  const load = async () => {
    const holder = readHolder(ProductDetailsProvider);
    await holder.fetchReviewsByProductId(productId);
    // Only this product's reviews, also when the fetch failed and the holder keeps another's.
    setReviews(holder.reviewsOf(productId));
  };
  usePageLoad(load, load);

  return (
    <ReviewsPage title="All Reviews" loading={reviews === null}>
      <div className="reviews-list">
        {reviews?.map((review, index) => (
          <ReviewCard key={index} review={review}>
            <CollapsibleText text={shownText(review.comments)} lines={4} />
          </ReviewCard>
        ))}
      </div>
    </ReviewsPage>
  );
}

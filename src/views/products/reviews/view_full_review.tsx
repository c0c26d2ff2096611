import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ratingValue } from '../../../common/widgets/star_rating';
import { readHolder } from '../../../services/providers/holder_registry';
import { ProductDetailsProvider } from '../../../services/providers/product_details_provider';
import type { ReviewsModel } from '../../../models/api_models/get_all_reviews_model';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import { TitleHeader } from '../product_header';
import { ReviewCard, reviewDateText, shownText } from './review_card';
import { useRouteParam } from '../../../navigation/route_params';
import '../product_page/product_page.css';
import './reviews.css';

/** One review in full, by its place in its product's review list. */
export default function ViewFullReview() {
  const productId = useRouteParam('productId');
  const index = useRouteParam('index');
  const holder = readHolder(ProductDetailsProvider);
  const [review, setReview] = useState<ReviewsModel | null | undefined>(
    () => holder.reviewsOf(productId)[Number(index)],
  );

  useEffect(() => {
    if (review !== undefined) return;
    // Opened straight by its address: fetch the reviews first.
    let live = true;
    void holder.fetchReviewsByProductId(productId).then(() => {
      if (live) setReview(holder.reviewsOf(productId)[Number(index)] ?? null);
    });
    return () => {
      live = false;
    };
  }, [holder, productId, index, review]);

  return (
    <IonPage>
      <IonContent className="reviews-page">
        <div className="reviews-safe">
          <TitleHeader title="Review Detail" capitals />
          {review === undefined ? (
            <SpinnerPage className="product-centre" />
          ) : (
            review !== null && (
              <div className="reviews-list">
                <ReviewCard
                  name={shownText(review.fullname)}
                  rating={ratingValue(review.rating)}
                  date={reviewDateText(review.createdAt)}
                >
                  {shownText(review.comments)}
                </ReviewCard>
              </div>
            )
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

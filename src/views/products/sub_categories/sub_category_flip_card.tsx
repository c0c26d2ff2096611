import { resizedImageUrl, plainImageUrl } from '../../../common/functions/image_address';
import { FlipCard } from '../../../common/widgets/flip_card';
import type { SubCategoryModel } from '../../../models/api_models/sub_category_model';
import { CatalogueImage } from '../catalogue_image';
import './sub_category_flip_card.css';

/** The front from the resizing service (first image), the back straight from the API host (second, else first). */
export function cardFaces(entry: SubCategoryModel): { front: string; back: string } {
  const first = entry.image[0];
  const back = entry.image[1] ?? first;
  return {
    front: first === undefined ? '' : resizedImageUrl(first, 300),
    back: back === undefined ? '' : plainImageUrl(back),
  };
}

function Face({ src }: { src: string }) {
  return (
    <div className="sub-category-face">
      <CatalogueImage src={src} />
    </div>
  );
}

/** A sub-category card that turns once to its back, by itself, two seconds after it appears. */
export function SubCategoryFlipCard({ entry }: { entry: SubCategoryModel }) {
  const { front, back } = cardFaces(entry);
  return (
    <div className="sub-category-flip">
      <FlipCard
        front={<Face src={front} />}
        back={<Face src={back} />}
        flipAfterMs={2000}
        turnMs={500}
        style={{ height: '100%' }}
      />
    </div>
  );
}

import { resizedImageUrl, plainImageUrl } from '../../common/functions/image_address';
import type { SubCategoryModel } from '../../models/api_models/sub_category_model';
import { CatalogueImage } from './catalogue_image';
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

/** A sub-category card that turns once to its back, by itself, shortly after it appears. */
export function SubCategoryFlipCard({ entry }: { entry: SubCategoryModel }) {
  const { front, back } = cardFaces(entry);
  return (
    <div className="sub-category-flip">
      <div className="sub-category-flip-inner">
        <div className="sub-category-face front">
          <CatalogueImage src={front} />
        </div>
        <div className="sub-category-face back">
          <CatalogueImage src={back} />
        </div>
      </div>
    </div>
  );
}

/*
 * Draws a row of category buttons, each pushing its sub-categories route on the app navigator. An
 * empty list draws nothing, so no empty navigation landmark is left on the page.
 */
import { plainImageUrl } from '../../../common/functions/image_address';
import { textOf } from '../../../common/text_of';
import { appNavigator } from '../../../navigation/app_navigator';
import type { Category } from '../../../models/bottom_nav_models/home_entry_models';
import { CategoryAvatar } from './home_images';
import { subCategoriesPath } from '../../products/catalogue_routes';

/** Every category in payload order, each opening its sub-categories. */
export function CategoryStrip({ categories }: { categories: Category[] }) {
  if (categories.length === 0) return null;
  return (
    <nav className="home-categories" aria-label="Categories">
      <div className="home-categories-row">
        {categories.map((category, index) => {
          // The name below the picture labels the button, hence the empty alt. Keys add the
          // position to the id, so two categories with id "c" become "c-0" and "c-1". The id goes
          // to subCategoriesPath unencoded, because the route comes back already encoded.
          const name = textOf(category.name);
          return (
            <button
              key={`${textOf(category.id)}-${index}`}
              type="button"
              className="home-category"
              onClick={() => void appNavigator().push(subCategoriesPath(textOf(category.id)))}
            >
              <span className="home-category-ring">
                <CategoryAvatar src={plainImageUrl(textOf(category.imageUrl))} alt="" />
              </span>
              <span className="home-category-name">{name}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

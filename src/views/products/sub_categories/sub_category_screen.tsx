/*
 * Shows the sub-categories of one category as tappable cards and lets the shopper switch category
 * in a bottom sheet. The route parameter names the first category, a pick in the sheet overrides
 * it, and `load` fetches through the shared holder, from which the render takes the cards. The
 * holder pairs its cards with the id of their category, so the page checks that id before it draws
 * them. Tapping a card saves its id and then opens the product list.
 */
import { useCallback, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../common/ionic_icon';
import { IonFooter } from '../../../common/ionic_bars';
import { grid } from 'ionicons/icons';
import type { SubCategoryModel } from '../../../models/api_models/sub_category_model';
import { appNavigator } from '../../../navigation/app_navigator';
import { CategoryAndSubCategoryProvider } from '../../../services/providers/category_and_sub_category_provider';
import { useHolder } from '../../../services/providers/holder_registry';
import { SharedPref } from '../../../services/shared_pref';
import { textOf } from '../../../common/text_of';
import { CatalogueHeader, CatalogueLoadingPage } from '../catalogue_header';
import { productListPath } from '../catalogue_routes';
import { CategoryChooserSheet } from './category_chooser_sheet';
import { SubCategoryFlipCard } from './sub_category_flip_card';
import { useRouteParam } from '../../../navigation/route_params';
import { usePageLoad } from '../../../navigation/use_page_load';
import '../catalogue.css';
import './sub_category_screen.css';

/**
 * The path is built from the name alone, so the id travels through `SharedPref` instead; the save
 * is called before the push.
 */
function openSubCategory(entry: SubCategoryModel): void {
  new SharedPref().saveProductId(entry.id);
  void appNavigator().push(productListPath(textOf(entry.name)));
}

/** The sub-categories of one category as a grid of cards, with a chooser for another category. */
export default function SubCategoryScreen() {
  const categoryId = useRouteParam('categoryId');
  const holder = useHolder(CategoryAndSubCategoryProvider);
  const [pickedCategoryId, setPickedCategoryId] = useState<string | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [loading, setLoading] = useState(true);
  // Each completed fetch shows the cards anew, so they turn again.
  const [round, setRound] = useState(0);
  // A pick wins over the route: with route id "4" and pick "7" this is "7", and once the pick is
  // reset to null it is "4" again.
  const shownId = pickedCategoryId ?? categoryId;
  // Mirrors the shown id for callbacks that run before the next render, where `shownId` would
  // still be the old one.
  const shown = useRef(shownId);

  const load = useCallback(
    (id: string) => {
      // Set before the fetch starts, so that a later return to this page compares the holder with
      // the category asked for last.
      shown.current = id;
      setLoading(true);
      void holder.fetchSubCategory(id).then(() => {
        setLoading(false);
        setRound((value) => value + 1);
      });
    },
    [holder],
  );

  usePageLoad(
    () => {
      // Drops a pick left from an earlier opening. The new state is not visible in this closure
      // yet, so `load` is given the route's id and not `shownId`.
      setPickedCategoryId(null);
      load(categoryId);
    },
    // Stacked pages share the holder: back on top, reload when it holds another category's cards.
    () => {
      if (holder.subCategoryCategoryId !== shown.current) load(shown.current);
    },
  );

  // Cards of another category count as none, so a page never draws what a page stacked above it
  // has loaded into the holder.
  const entries = holder.subCategoryCategoryId === shownId ? holder.subCategory : [];

  return (
    <IonPage className="catalogue-page">
      {loading ? (
        <CatalogueLoadingPage />
      ) : (
        <>
          <CatalogueHeader onBack={() => appNavigator().pop()} />
          <IonContent>
            <div className="sub-category-body">
              {entries.length === 0 ? (
                <div className="catalogue-centre catalogue-bold-14 sub-category-empty">
                  No Sub-Category Found
                </div>
              ) : (
                <div className="sub-category-grid" key={round}>
                  {entries.map((entry, index) => (
                    <button
                      type="button"
                      key={`${entry.id}-${index}`}
                      className="sub-category-cell"
                      onClick={() => openSubCategory(entry)}
                    >
                      <SubCategoryFlipCard entry={entry} />
                      <span className="sub-category-name">{entry.name}</span>
                    </button>
                  ))}
                </div>
              )}
            </div>
          </IonContent>
          <IonFooter>
            <div className="catalogue-bottom-bar">
              <button type="button" className="catalogue-bar-button" onClick={() => setChooserOpen(true)}>
                <IonIcon icon={grid} />
                Category
              </button>
            </div>
          </IonFooter>
        </>
      )}
      <CategoryChooserSheet
        isOpen={chooserOpen}
        shownCategoryId={shownId}
        onChoose={(id) => {
          // Choosing only records the id; the fetch waits for `onClose`, which the sheet's
          // `close()` leads to.
          setPickedCategoryId(id);
          // The state serves the next render, the ref serves the `load` in `onClose`.
          shown.current = id;
        }}
        onClose={() => {
          setChooserOpen(false);
          // Closing in any way shows the category now chosen (or the same one) afresh.
          load(shown.current);
        }}
      />
    </IonPage>
  );
}

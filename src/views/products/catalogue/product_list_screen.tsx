/*
 * Draws the paged product grid of the sub-category named in the route. The list itself lives in a
 * product holder shared with other lists, while this page keeps only what concerns its own
 * display: whether its first load finished, whether the sort sheet is open and which label was
 * chosen. Opening clears the holders and loads the list; reaching the end of the scroll asks for
 * more, and a new sort or applied filters fetch it again. Until the holder's list belongs to this
 * page, a loading page stands in for the grid.
 */
import { Suspense, useEffect, useRef, useState, type RefObject } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter, IonProgressBar } from '../../../common/ionic_bars';
import { FilterIcon } from '../../../common/inline_icons';
import { onFirstUse } from '../../../common/on_first_use';
import { textOf } from '../../../common/text_of';
import { appNavigator } from '../../../navigation/app_navigator';
import { useRouteParam } from '../../../navigation/route_params';
import { usePageLoad } from '../../../navigation/use_page_load';
import { AddFilter } from '../../../services/providers/add_filter';
import { FilterProvider } from '../../../services/providers/filter_provider';
import { readHolder, useHolder } from '../../../services/providers/holder_registry';
import { ProductProvider } from '../../../services/providers/product_provider';
import { CatalogueHeader, CatalogueLoadingPage } from '../catalogue_header';
import { filtersPath } from '../catalogue_routes';
import { ProductTile } from './product_tile';
import { atScrollEnd } from './scroll_end';
import '../catalogue.css';
import './product_list_screen.css';

/** The tiles in the grid's first row, on screen when the list opens: their images load at once. */
const FIRST_ROW = 2;

/**
 * The dynamic import keeps the sheet's code out of this module's static imports; the screen asks
 * for it ahead of the first tap.
 */
const sortSheet = onFirstUse(async () => (await import('./sort_sheet')).SortSheet);

/** Forgets the list left before: page 1 without products or filters, keeping the sort. */
function leaveList(): void {
  readHolder(FilterProvider).localFilters = [];
  readHolder(ProductProvider).resetList();
  readHolder(AddFilter).clearData();
}

/** The products of one sub-category, page by page, with sort and filters. */
export default function ProductScreen() {
  const subcategory = useRouteParam('subcategory');
  const provider = useHolder(ProductProvider);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [sortOpen, setSortOpen] = useState(false);
  const [chosenSort, setChosenSort] = useState('');
  // Filled by ProductList, so it is null for as long as the loading page is drawn.
  const content = useRef<HTMLIonContentElement>(null);
  // A ref rather than state: it is never drawn, and onClose must read the value onChoose has just
  // set without waiting for a render.
  const sortChanged = useRef(false);
  // Drawn closed once its code has arrived, so the first tap only opens it.
  const sortSheetArrived = sortSheet.useFetchAhead();

  usePageLoad(
    async () => {
      // A fresh list: page 1 of the sub-category just chosen, without the filters of a list left earlier.
      leaveList();
      // leaveList keeps the holder's sort, so the new list may still be sorted although no option
      // is marked.
      setChosenSort('');
      setFirstLoadDone(false);
      // The flag drops before this await and rises after it, so the grid cannot show the emptied
      // list as "No Products Found" while the load runs.
      await provider.openList(subcategory);
      setFirstLoadDone(true);
    },
    // Back on top after another list used the shared holder: show this page's sub-category again.
    () => {
      // With the same sub-category still in the holder nothing is fetched, and the pages already
      // loaded stay.
      if (provider.subcategory !== subcategory) return provider.reloadList(subcategory);
    },
  );

  // The name check covers coming back from another list: if this page shows "Shoes" and the holder
  // has "Bags", the loading page is drawn until the holder is on "Shoes" again.
  const showingList = firstLoadDone && !provider.productFilterLoading && provider.subcategory === subcategory;
  // Swapping the grid for the loading page unmounts its IonContent, so a new scroll element needs
  // a listener of its own each time the grid returns.
  useEffect(() => {
    if (!showingList) return;
    let scroller: HTMLElement | undefined;
    const onScroll = () => {
      // With scrollTop 1199.4, scrollHeight 2000 and clientHeight 800, the position rounds up to
      // 1200 and meets 2000 - 800, so more is loaded. Several scroll events at the end can each
      // make this call.
      if (scroller !== undefined && atScrollEnd(scroller)) void provider.loadMore();
    };
    // IonContent scrolls an inner element that it hands out through a promise, so the listener
    // goes there and not on IonContent itself.
    void content.current?.getScrollElement().then((element) => {
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
    });
    return () => scroller?.removeEventListener('scroll', onScroll);
  }, [showingList, provider]);

  const openFilters = () => {
    void appNavigator()
      .push<boolean>(filtersPath())
      .then((applied) => {
        // Leaving the filters page with any result other than true keeps the current list as it
        // is.
        if (applied === true) void provider.getDataAndChangeLoading();
      });
  };

  return (
    <IonPage className="catalogue-page">
      {showingList ? (
        <ProductList content={content} onSort={() => setSortOpen(true)} onFilters={openFilters} />
      ) : (
        <CatalogueLoadingPage />
      )}
      {(sortSheetArrived || sortOpen) && (
        <Suspense fallback={null}>
          <sortSheet.Component
            isOpen={sortOpen}
            chosenLabel={chosenSort}
            onChoose={(label) => {
              // The holder answers with the label to mark, which need not be taken from the
              // argument here.
              setChosenSort(provider.changeSortValue(label));
              sortChanged.current = true;
            }}
            onClose={() => {
              setSortOpen(false);
              // A new order starts the list again at page 1, once the sheet has gone.
              if (sortChanged.current) void provider.getDataAndChangeLoading();
              // Cleared so that opening and closing the sheet later without a choice does not
              // fetch the list again.
              sortChanged.current = false;
            }}
          />
        </Suspense>
      )}
    </IonPage>
  );
}

interface ProductListProps {
  content: RefObject<HTMLIonContentElement | null>;
  onSort: () => void;
  onFilters: () => void;
}

function ProductList({ content, onSort, onFilters }: ProductListProps) {
  const provider = useHolder(ProductProvider);
  // The count is of the products held so far and grows as pages arrive. Tile keys join id and
  // index, so a product that appears twice still gets two distinct keys.
  return (
    <>
      <CatalogueHeader onBack={() => appNavigator().pop()} />
      <IonContent ref={content}>
        <div className="product-list-body">
          <div className="catalogue-bold-14 product-list-title">{textOf(provider.subcategory)}</div>
          <div className="product-list-count">{`${provider.products.length} Products`}</div>
          {provider.products.length === 0 ? (
            <div className="catalogue-centre catalogue-bold-14 product-list-empty">No Products Found</div>
          ) : (
            <div className="product-grid">
              {provider.products.map((product, index) => (
                <ProductTile key={`${product.id}-${index}`} product={product} eager={index < FIRST_ROW} />
              ))}
            </div>
          )}
          {provider.isLoadingMore && <IonProgressBar type="indeterminate" className="product-list-more" />}
        </div>
      </IonContent>
      <IonFooter>
        <div className="catalogue-bottom-bar">
          <button type="button" className="catalogue-bar-button" onClick={onSort}>
            <FilterIcon />
            Sort
          </button>
          <span className="catalogue-bar-divider" />
          <button type="button" className="catalogue-bar-button" onClick={onFilters}>
            <FilterIcon />
            filters
          </button>
        </div>
      </IonFooter>
    </>
  );
}

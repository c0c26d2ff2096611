/*
 * Lets the user type a term, passes it to the SearchProvider holder and shows whatever that holder
 * reports. The screen keeps only the typed text and whether it has been opened; results and the
 * loading flag live in the holder, which the results area follows. Opening the page resets the
 * holder before the results area is mounted for the first time. Tapping a result's image leads to
 * its product page.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../common/ionic_icon';
import { IonHeader, IonProgressBar, IonToolbar } from '../../../common/ionic_bars';
import { search } from 'ionicons/icons';
import { resizedImageUrl } from '../../../common/functions/image_address';
import { textOf } from '../../../common/text_of';
import { isJsonMap, type JsonMap } from '../../../models/json_reader';
import { appNavigator } from '../../../navigation/app_navigator';
import { usePageLoad } from '../../../navigation/use_page_load';
import { readHolder, useHolder } from '../../../services/providers/holder_registry';
import { SearchProvider } from '../../../services/providers/search_provider';
import { BackArrowInlineIcon } from '../../../common/inline_icons';
import { CatalogueImage } from '../catalogue_image';
import { productPagePath } from '../product_routes';
import '../catalogue.css';
import './search_screen.css';

/**
 * Taking focus away from the field is what closes the on-screen keyboard. The instanceof test
 * covers a null activeElement and gives access to blur.
 */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** Product search: a field and the grid of what the newest search found. */
export default function SearchScreen() {
  const [text, setText] = useState('');
  // Holds back the results area until the reset below has run; otherwise the first render could
  // show the results of an earlier visit.
  const [opened, setOpened] = useState(false);

  usePageLoad(() => {
    // Every opening starts with an empty field and without the results of an earlier one.
    readHolder(SearchProvider).resetData();
    setText('');
    setOpened(true);
  });

  // Returns nothing to wait for: the answer arrives through the holder, which re-renders the
  // results area.
  const runSearch = (term: string) => void readHolder(SearchProvider).getDataForSearch(term);

  return (
    <IonPage className="catalogue-page search-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <button
            type="button"
            className="catalogue-icon-button"
            aria-label="Back"
            onClick={() => appNavigator().pop()}
          >
            <BackArrowInlineIcon />
          </button>
          <h1 className="search-title">Search Screen</h1>
        </IonToolbar>
      </IonHeader>
      <IonContent
        scrollEvents
        onIonScrollStart={hideKeyboard}
        onClick={(event) => {
          // Taps on the field itself are left out, since blurring then would take away the focus
          // the tap has just given.
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        }}
      >
        <div className="search-body">
          <form
            className="search-field"
            role="search"
            onSubmit={(event) => {
              // Stops the browser from submitting the form itself, which would reload the page.
              // The magnifier is a plain button that does not submit, so it has its own call and
              // one tap runs one search.
              event.preventDefault();
              runSearch(text);
            }}
          >
            <input
              type="text"
              enterKeyHint="search"
              autoCapitalize="sentences"
              placeholder="Search Products...."
              aria-label="Search Products"
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            <button
              type="button"
              className="catalogue-icon-button"
              aria-label="Search"
              onClick={() => runSearch(text)}
            >
              <IonIcon icon={search} />
            </button>
          </form>
          {opened && <SearchResults />}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The results area: empty before an answer, "No product found", a progress bar over an earlier answer, or the grid. */
export function SearchResults() {
  const provider = useHolder(SearchProvider);
  const { results, loading } = provider;
  let area = null;
  // Tested before loading, so "No product found" stays in place while the next search runs instead
  // of changing to a progress bar.
  if (Array.isArray(results) && results.length === 0) {
    area = <div className="catalogue-bold-14">No product found</div>;
  } else if (loading && results !== null) {
    // Only reached with an earlier answer that is not an empty list. During the first search
    // results is still null, so the area stays blank.
    area = <IonProgressBar type="indeterminate" />;
  } else if (Array.isArray(results)) {
    // An entry that is not a JSON map is drawn from an empty map, so one bad entry still takes up
    // a tile and the rest are unaffected.
    area = (
      <div className="search-grid">
        {results.map((result, index) => (
          <SearchTile key={index} result={isJsonMap(result) ? result : {}} />
        ))}
      </div>
    );
  }
  // The wrapper is rendered even when there is nothing to show in it.
  return <div className="search-results">{area}</div>;
}

function SearchTile({ result }: { result: JsonMap }) {
  // Ids may be numbers or strings; as text, 17 gives the path /product/17.
  const id = textOf(result['id']);
  return (
    <div className="search-tile">
      <button
        type="button"
        className="search-tile-image"
        aria-label={`Open ${textOf(result['name'])}`}
        onClick={() => void appNavigator().push(productPagePath(id))}
      >
        <CatalogueImage src={resizedImageUrl(textOf(result['image']), 300)} />
      </button>
      <div className="search-tile-name">{textOf(result['name'])}</div>
      <div className="search-tile-stock">{`In Stock ${textOf(result['qty'])} PCS`}</div>
      <div className="search-tile-price">{`${textOf(result['currencySymbol'])} ${textOf(result['price'])}`}</div>
    </div>
  );
}

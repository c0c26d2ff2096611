/*
 * Shows the filter groups and their options and lets the user apply or reset the choice. Every
 * page load fetches the filters again behind a spinner, then mounts a fresh body that reads them
 * from FilterProvider. Ticks go straight to that provider, so the page itself remembers only which
 * group is open. Both footer buttons update the provider first and then close the page with true,
 * while the close icon pops without a result.
 */
import { usePageLoad } from '../../../navigation/use_page_load';
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../common/ionic_icon';
import { IonFooter } from '../../../common/ionic_bars';
import { IonCheckbox } from '../../../common/ionic_controls';
import { closeCircleOutline } from 'ionicons/icons';
import { textOf } from '../../../common/text_of';
import { appNavigator } from '../../../navigation/app_navigator';
import { AddFilter } from '../../../services/providers/add_filter';
import { FilterProvider } from '../../../services/providers/filter_provider';
import { readHolder, useHolder } from '../../../services/providers/holder_registry';
import { SpinnerPage } from '../../../common/widgets/platform_spinner';
import '../catalogue.css';
import './filter_screen.css';

/** The filter page; it closes with true after "Apply Filter" or "Reset", with nothing otherwise. */
export default function FilterScreen() {
  const [loaded, setLoaded] = useState(false);
  // Serves as the body's key: a new number makes React build a new body, so the chosen group
  // starts at the first one again instead of staying where the last visit left it.
  const [visit, setVisit] = useState(0);
  usePageLoad(async () => {
    // Puts the spinner back before the request, so a reopened page doesn't show the previous
    // visit's groups meanwhile.
    setLoaded(false);
    setVisit((value) => value + 1);
    await readHolder(FilterProvider).getFilters();
    // Set only after the awaited fetch, because the body takes an absent list to mean that there
    // is no data.
    setLoaded(true);
  });
  return (
    <IonPage className="catalogue-page filter-page">
      {loaded ? (
        <FilterScreenBody key={visit} />
      ) : (
        <IonContent>
          <FilterCloseRow />
          <SpinnerPage />
        </IonContent>
      )}
    </IonPage>
  );
}

/** The way out of the filter page, also while its groups load. */
function FilterCloseRow() {
  return (
    <div className="filter-close-row">
      <button
        type="button"
        className="catalogue-icon-button"
        aria-label="Close"
        onClick={() => appNavigator().pop()}
      >
        <IonIcon icon={closeCircleOutline} />
      </button>
    </div>
  );
}

/**
 * Mounted only once the filters have been fetched. The checkboxes draw their state from each
 * option's isSelected, so ticks survive a switch to another group and back.
 */
function FilterScreenBody() {
  useHolder(AddFilter);
  const provider = useHolder(FilterProvider);
  // An index into groups, not an id, so it is only meaningful for the list currently held by the
  // provider.
  const [chosenGroup, setChosenGroup] = useState(0);
  const groups = provider.filterData?.data;

  // Only an absent list ends here. An empty one goes on and draws two empty panes, with the footer
  // still usable.
  if (groups === undefined) {
    return <div className="catalogue-centre catalogue-bold-14">No data found !</div>;
  }
  // The index may point at nothing, as 0 does in an empty list; the fallbacks then give no options
  // and a null group id.
  const options = groups[chosenGroup]?.attributeOptions ?? [];
  // Passed along with the option's id when a box changes, so the provider is told the group as
  // well as the option.
  const groupId = groups[chosenGroup]?.id ?? null;

  const reset = () => {
    // Cleared before the list's reload, which starts once this page has closed.
    provider.clearAndGetFilters();
    appNavigator().pop(true);
  };
  const apply = () => {
    // Runs before the pop for the same reason as in reset: whoever opened the page acts on the
    // true it receives, so the choice has to be handed over by then.
    provider.addFiltersToLocal();
    appNavigator().pop(true);
  };

  return (
    <>
      <IonContent>
        <FilterCloseRow />
        <div className="filter-panes">
          <div className="filter-groups">
            {groups.map((group, index) => (
              <button
                type="button"
                key={`${textOf(group.id)}-${index}`}
                className={`filter-group${index === chosenGroup ? ' chosen' : ''}`}
                onClick={() => setChosenGroup(index)}
              >
                {group.name}
              </button>
            ))}
          </div>
          <div className="filter-options">
            {options.map((option, index) => (
              <div key={`${textOf(option.id)}-${index}`} className="filter-option">
                <IonCheckbox
                  checked={option.isSelected}
                  aria-label={textOf(option.name)}
                  onIonChange={() => provider.changeSelectedFilter(option.id, groupId)}
                />
                <span>{option.name}</span>
              </div>
            ))}
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <div className="filter-actions">
          <button type="button" className="filter-reset" onClick={reset}>
            Reset
          </button>
          <button type="button" className="filter-apply" onClick={apply}>
            Apply Filter
          </button>
        </div>
      </IonFooter>
    </>
  );
}

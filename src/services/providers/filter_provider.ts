/*
 * Holds the filter groups offered to the user and turns ticked options into the values of a
 * product query. A load fetches the server's groups, appends a local price group and replays the
 * ticks carried from the last visit. Applying collects the ticks into that carried list and
 * rewrites the shared AddFilter holder from it. The list thus links one visit to the next:
 * applying fills it, and a successful load empties it.
 */
import { ChangeNotifier } from '../../common/change_notifier';
import type { AddedFilters } from '../../models/local_model/added_filters';
import {
  getFiltersModelFromJson,
  type Datum,
  type GetFiltersModel,
} from '../../models/product_model/get_filters_model';
import { isJsonMap } from '../../models/json_reader';
import { showFailureByText } from '../../networking/api/failure_reports';
import { readHolder } from './holder_registry';
import { AddFilter } from './add_filter';
import { Authentication } from '../../networking/api/authentication';

/** A local price band: its name, its device-only id and the bounds the query sends. */
interface PriceBand {
  /**
   * Also the key by which a ticked option finds its bounds again, so names must be unique.
   */
  name: string;
  /**
   * Ticks are compared by id, so two bands sharing one would be ticked together.
   */
  id: string;
  min: string;
  max: string;
}

/** There is no band from 1000 to 2000. */
export const PRICE_BANDS: readonly PriceBand[] = [
  { name: 'Below Rs.1000', id: '000f9e2e55-d319-4c33-812c-e0a56f7ab4f4', min: '0', max: '1000' },
  { name: 'Rs.2000-3000', id: '000f9e2e55-d319-4c33-812c-e0a5asdasd7fb4f4', min: '2000', max: '3000' },
  { name: 'Rs.3000-4000', id: '000f9e2e55-d319-4c33-812c-e0a56f7asd4f4', min: '3000', max: '4000' },
  { name: 'Rs.4000-5000', id: '000f9e2e55-d319-4c33-812c-e0a5asdasfb4f4', min: '4000', max: '5000' },
  { name: 'Above Rs.5000', id: '000f9e2e55-d319-4c33-812c-e0asdf7fb4f4', min: '5000', max: '' },
];

/**
 * Must differ from the server's group ids, because a tick is applied to every group with the given
 * id.
 */
export const PRICE_GROUP_ID = '12345676544321';

function makePriceFilter(): Datum {
  return {
    id: PRICE_GROUP_ID,
    name: 'Price',
    attributeOptions: PRICE_BANDS.map((band) => ({
      id: band.id,
      name: band.name,
      status: true,
      isSelected: false,
    })),
  };
}

/** The filter groups of the filter page and the ticks carried to its next visit. */
export class FilterProvider extends ChangeNotifier {
  /**
   * Null before the first load, while one is running and after one that failed.
   */
  filterData: GetFiltersModel | null = null;
  localFilters: AddedFilters[] = [];
  /**
   * One object shared by all loads. It is appended by reference, so its ticks outlast the model
   * they were made in.
   */
  readonly priceFilter: Datum = makePriceFilter();
  /**
   * Set only while a load runs; clearing it afterwards lets the next visit fetch again.
   */
  private loading: Promise<void> | null = null;

  /** Loads the groups afresh and re-ticks the carried choices; a second call while loading joins the first. */
  getFilters(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = null));
    return this.loading;
  }

  private async load(): Promise<void> {
    this.filterData = null;
    try {
      const answer = await new Authentication().getJson('get-filters');
      if (!isJsonMap(answer)) throw new TypeError('The answer is not a JSON object');
      const model = getFiltersModelFromJson(answer);
      // Replaying toggles, so a price band still ticked from the last visit would be switched off
      // by its own carried tick.
      for (const option of this.priceFilter.attributeOptions) option.isSelected = false;
      model.data.push(this.priceFilter);
      // Has to be set before the replay, which looks for its options in filterData.
      this.filterData = model;
      for (const carried of this.localFilters) this.changeSelectedFilter(carried.optionId, carried.groupId);
      // Applying appends to this list, so entries left here would be added a second time. A failed
      // load does not get this far and keeps them.
      this.localFilters = [];
    } catch (error) {
      showFailureByText(error);
    }
  }

  /** One tick per group: ticking another option moves the tick, ticking the ticked one clears it. */
  changeSelectedFilter(optionId: string | null, groupId: string | null): void {
    for (const group of this.filterData?.data ?? []) {
      if (group.id !== groupId) continue;
      // With M ticked, choosing L clears M in this pass and sets L in the next. Choosing M again
      // changes nothing here and is switched off by the toggle below.
      for (const option of group.attributeOptions) {
        if (option.isSelected && option.id !== optionId) option.isSelected = false;
      }
      for (const option of group.attributeOptions) {
        if (option.id === optionId) option.isSelected = !option.isSelected;
      }
    }
    this.notifyListeners();
  }

  /** Turns the ticks into the query's filter values and keeps them for the next visit. */
  addFiltersToLocal(): void {
    const addFilter = readHolder(AddFilter);
    for (const group of this.filterData?.data ?? []) {
      for (const option of group.attributeOptions) {
        if (!option.isSelected) continue;
        this.localFilters.push({
          groupId: group.id,
          optionId: option.id,
          groupName: group.name,
          optionName: option.name,
        });
      }
    }
    // Cleared first, so a group without a tick does not keep the value of an earlier visit.
    addFilter.clearData();
    for (const chosen of this.localFilters) {
      // Names are matched exactly, including case. A tick in a group with another name is carried
      // but sets no value.
      switch (chosen.groupName) {
        case 'Size':
          addFilter.saveSize(chosen.optionName);
          break;
        case 'Color':
          addFilter.saveColor(chosen.optionName);
          break;
        case 'brand':
          addFilter.saveBrand(chosen.optionName);
          break;
        case 'Price': {
          // For 'Rs.2000-3000' this finds min '2000' and max '3000'. The holder takes the maximum
          // first.
          const band = PRICE_BANDS.find((candidate) => candidate.name === chosen.optionName);
          if (band !== undefined) addFilter.saveMinMaxPrice(band.max, band.min);
          break;
        }
      }
    }
  }

  /**
   * Leaves the ticks in filterData as they are; the next load starts without any, since nothing is
   * carried.
   */
  clearAndGetFilters(): void {
    this.localFilters = [];
    readHolder(AddFilter).clearData();
  }
}

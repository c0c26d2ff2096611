import { segment } from '../../../common/text_of';
import { appendIdNameEntries, type IdNameModel } from '../../../models/api_models/country_model';
import { appendUnitEntries, type UnitModel } from '../../../models/local_model/add_address_model';
import { Authentication, JSON_HEADERS } from '../../../networking/api/authentication';
import { showGenericFailure } from '../../../networking/api/failure_reports';
import { requireEnvelope } from '../../../networking/api/response_envelope';

/**
 * Loads one of the forms' lists. "success" is not consulted; any failure shows the generic report and
 * answers the entries read before it.
 */
export async function loadList<T>(path: string, append: (data: unknown, into: T[]) => void): Promise<T[]> {
  const entries: T[] = [];
  try {
    const envelope = requireEnvelope(await new Authentication().get(path, JSON_HEADERS));
    append(envelope['data'], entries);
  } catch {
    showGenericFailure();
  }
  return entries;
}

export function loadCountries(): Promise<IdNameModel[]> {
  return loadList('getCountries', appendIdNameEntries);
}

export function loadStates(countryId: string): Promise<IdNameModel[]> {
  return loadList(`getStates/${segment(countryId)}`, appendIdNameEntries);
}

/** The army units of the unit form's drop-down. */
export function loadUnits(): Promise<UnitModel[]> {
  return loadList('unit', appendUnitEntries);
}

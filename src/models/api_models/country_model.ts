import { isJsonMap, readText, RecordReadError } from '../json_reader';

/** One entry of the country or state list: the id as the back end sent it (used through its text form). */
export interface IdNameModel {
  id: unknown;
  name: string;
}

export type CountryModel = IdNameModel;
export type StatesModel = IdNameModel;

/**
 * Appends one record per entry of a country or state list to `into`, in order. An entry whose "name" is not
 * a text fails the read; the entries appended before it stay, as the forms show them.
 */
export function appendIdNameEntries(data: unknown, into: IdNameModel[]): void {
  if (!Array.isArray(data)) throw new RecordReadError('"data" should be a list');
  for (const entry of data) {
    if (!isJsonMap(entry)) throw new RecordReadError('A list entry should be an object');
    const name = readText(entry, 'name');
    if (name === null) throw new RecordReadError('"name" should be a text');
    into.push({ id: entry['id'], name });
  }
}

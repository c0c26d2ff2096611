import { isJsonMap, readText, RecordReadError } from '../json_reader';

/** One enquiry reason: the id as the back end sent it (used through its text form) and its label. */
export interface ReasonModel {
  id: unknown;
  reason: string;
}

/**
 * Appends the reasons whose "status" is the boolean true to `into`, in the answer's order; other entries are
 * skipped. An entry whose "reason" is not a text fails the read; the reasons appended before it stay.
 */
export function appendReasonEntries(data: unknown, into: ReasonModel[]): void {
  if (!Array.isArray(data)) throw new RecordReadError('"data" should be a list');
  for (const entry of data) {
    if (!isJsonMap(entry)) throw new RecordReadError('A reason should be an object');
    if (entry['status'] !== true) continue;
    const reason = readText(entry, 'reason');
    if (reason === null) throw new RecordReadError('"reason" should be a text');
    into.push({ id: entry['id'], reason });
  }
}

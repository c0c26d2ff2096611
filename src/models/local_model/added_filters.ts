/** A ticked filter option, carried from one visit of the filter page to the next. */
export interface AddedFilters {
  groupId: string | null;
  optionId: string | null;
  groupName: string | null;
  optionName: string | null;
}

/** One army unit of the back end's list; both values are kept as sent, of whatever kind. */
export interface UnitModel {
  unitPincode: unknown;
  id: unknown;
}

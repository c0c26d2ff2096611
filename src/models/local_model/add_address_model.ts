import { isJsonMap, RecordReadError } from '../json_reader';

/** One army unit of the back end's list; both values are kept as sent, of whatever kind. */
export interface UnitModel {
  unitPincode: unknown;
  id: unknown;
}

/** Appends one unit per entry of the unit list to `into`, in order; a list or entry of another kind fails. */
export function appendUnitEntries(data: unknown, into: UnitModel[]): void {
  if (!Array.isArray(data)) throw new RecordReadError('"data" should be a list');
  for (const entry of data) {
    if (!isJsonMap(entry)) throw new RecordReadError('A unit should be an object');
    into.push({ unitPincode: entry['unitPincode'], id: entry['id'] });
  }
}

/** One typed address of a guest order: the delivery address, and a billing address when it differs. */
export class Users {
  constructor(
    public fullname: string,
    public phone: string,
    public addressLineOne: string,
    public addressLineTwo: string,
    public city: string,
    public state: string,
    public zipCode: string,
    public country: number,
    public isShippingAddress: boolean,
    public isBillingAddress: boolean,
    public isBillingAsSameShipping: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      fullname: this.fullname,
      phone: this.phone,
      addressLineOne: this.addressLineOne,
      addressLineTwo: this.addressLineTwo,
      city: this.city,
      state: this.state,
      zipCode: this.zipCode,
      country: this.country,
      isShippingAddress: this.isShippingAddress,
      isBillingAddress: this.isBillingAddress,
      isBillingAsSameShipping: this.isBillingAsSameShipping,
    };
  }
}

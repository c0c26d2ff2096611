/*
 * Builds the JSON body of an order delivered to an army unit. The unit's part is read through the
 * strict readers, so a missing or null field is held as null and a value of another kind throws.
 * The order body then nests the unit, payment data and order items through their own `toJson`,
 * while the remaining fields go out as held.
 */
import { readInt, readText, type JsonMap } from '../json_reader';
import type { OrderItems, PaymentData } from '../api_models/send_order_model';

/** The army unit an order is delivered to, as the unit form hands it over. */
export class UnitInfo {
  constructor(
    public unitPincode: string | null,
    public careOf: string | null,
    public fullname: string | null,
    public phone: string | null,
    public city: string | null,
    public state: string | null,
    public countryId: number | null,
  ) {}

  static fromJson(json: JsonMap): UnitInfo {
    return new UnitInfo(
      readText(json, 'unitPincode'),
      readText(json, 'careOf'),
      readText(json, 'fullname'),
      readText(json, 'phone'),
      readText(json, 'city'),
      readText(json, 'state'),
      readInt(json, 'country_id'),
    );
  }

  /**
   * `countryId` travels as `country_id`, the key `fromJson` reads, so the two must change
   * together.
   */
  toJson(): JsonMap {
    return {
      unitPincode: this.unitPincode,
      careOf: this.careOf,
      fullname: this.fullname,
      phone: this.phone,
      city: this.city,
      state: this.state,
      country_id: this.countryId,
    };
  }
}

/** An order delivered to an army unit. */
export class ArmyAddressBodyModel {
  constructor(
    public deliveryAddressId: unknown,
    public transactionId: string,
    public unitInfo: UnitInfo,
    public user: readonly unknown[],
    public paymentData: PaymentData,
    public cartId: string,
    public orderItems: readonly OrderItems[],
  ) {}

  toJson(): JsonMap {
    // The user list is copied but its entries are not, so they stay shared with this instance.
    return {
      deliveryAddressId: this.deliveryAddressId,
      transactionId: this.transactionId,
      unitInfo: this.unitInfo.toJson(),
      user: [...this.user],
      paymentData: this.paymentData.toJson(),
      cartId: this.cartId,
      orderItems: this.orderItems.map((item) => item.toJson()),
    };
  }
}

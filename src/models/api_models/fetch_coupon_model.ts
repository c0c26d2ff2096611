/*
 * Reads the public coupon answer into typed records and writes it back as a map. The outer read
 * passes each list entry to the coupon reader, so one coupon of the wrong kind fails the whole
 * answer, not just that entry.
 */
import { readBool, readInt, readList, readMapList, readText, type JsonMap } from '../json_reader';

/** One public coupon of the shop. */
export class CouponDatum {
  constructor(
    public id: string | null,
    public offerName: string | null,
    public discountValue: string | null,
    public validOfferInDay: unknown,
    public discountApplicableAmount: string | null,
    public validityFrom: string | null,
    public validityTo: string | null,
    public ussage_count: number | null,
    public MediaObjects: unknown[],
  ) {}

  /**
   * Texts and numbers are not converted: a discountValue of "10" is right, while an ussage_count
   * of "0" fails. Only validOfferInDay passes unchecked. Arguments are positional, and swapping
   * two text fields would still compile.
   */
  static fromJson(json: JsonMap): CouponDatum {
    return new CouponDatum(
      readText(json, 'id'),
      readText(json, 'offerName'),
      readText(json, 'discountValue'),
      json['validOfferInDay'],
      readText(json, 'discountApplicableAmount'),
      readText(json, 'validityFrom'),
      readText(json, 'validityTo'),
      readInt(json, 'ussage_count'),
      [...readList(json, 'MediaObjects')],
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      offerName: this.offerName,
      discountValue: this.discountValue,
      validOfferInDay: this.validOfferInDay,
      discountApplicableAmount: this.discountApplicableAmount,
      validityFrom: this.validityFrom,
      validityTo: this.validityTo,
      ussage_count: this.ussage_count,
      MediaObjects: this.MediaObjects,
    };
  }
}

/** The answer of "get-all-coupon". */
export class FetchCouponModel {
  constructor(
    public success: boolean | null,
    public data: CouponDatum[],
    public error: unknown,
    public status: number | null,
  ) {}

  /**
   * A missing "data" list throws; it is not treated as an empty list. The error value is taken
   * over unchecked.
   */
  static fromJson(json: JsonMap): FetchCouponModel {
    return new FetchCouponModel(
      readBool(json, 'success'),
      readMapList(json, 'data', CouponDatum.fromJson),
      json['error'],
      readInt(json, 'status'),
    );
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      data: this.data.map((entry) => entry.toJson()),
      error: this.error,
      status: this.status,
    };
  }
}

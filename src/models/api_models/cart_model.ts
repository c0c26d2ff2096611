/*
 * Holds a cart in memory and converts it to and from its JSON map, nesting from cart to lines to
 * variations to sizes. Reading is strict about structure and the typed cart fields, but keeps most
 * line, address and offer values unchecked, so a wrong value there shows up only when arithmetic
 * uses it. Changing a line's quantity updates that line alone; the cart's amounts follow only when
 * the matching change method is called afterwards.
 */
import { multiplyMoney, readAsReal, sumMoney } from '../../common/functions/money';
import {
  isJsonMap,
  readInt,
  readMapList,
  readText,
  RecordReadError,
  type JsonMap,
  type RecordFields,
} from '../json_reader';

/** The cart kind: an army cart is delivered to an army unit. */
export enum CartItemsType {
  normal = 'normal',
  army = 'army',
}

/** The quantity actions of the cart page, in index order. */
export enum CartActionType {
  increment = 0,
  decrement = 1,
  remove = 2,
}

/** One size of a line's variation data (no line the app builds carries any). */
export class SizeVariant {
  constructor(
    public productId: string | null,
    public attributeId: string | null,
    public stock: string | null,
    public name: string | null,
  ) {}

  /**
   * This is handed to readMapList as a bare function, so it must name the class and not use
   * "this". The same holds for the other fromJson methods passed that way.
   */
  static fromJson(json: JsonMap): SizeVariant {
    return new SizeVariant(
      readText(json, 'productId'),
      readText(json, 'attributeId'),
      readText(json, 'stock'),
      readText(json, 'name'),
    );
  }

  toJson(): JsonMap {
    return { productId: this.productId, attributeId: this.attributeId, stock: this.stock, name: this.name };
  }
}

export class Variations {
  constructor(
    public image: string | null,
    public productId: string | null,
    public color: string | null,
    public size: SizeVariant[] | null,
  ) {}

  static fromJson(json: JsonMap): Variations {
    // Colour and size are read before the remaining fields, so when several are of the wrong kind,
    // the error is about colour first, then size.
    const color = readText(json, 'color');
    // A missing or null size list becomes null, whereas readMapList would fail on a missing one.
    // An empty list stays an empty list, so the two cases remain distinct through toJson.
    const size =
      json['size'] === null || json['size'] === undefined
        ? null
        : readMapList(json, 'size', SizeVariant.fromJson);
    return new Variations(readText(json, 'image'), readText(json, 'productId'), color, size);
  }

  toJson(): JsonMap {
    return {
      productId: this.productId,
      image: this.image,
      color: this.color,
      size: this.size === null ? null : this.size.map((entry) => entry.toJson()),
    };
  }
}

/** The delivery address a server cart carries; values are kept as the server sent them. */
export class Address {
  id: unknown;
  fullName: unknown;
  addressLineNoOne: unknown;
  addressLineNoTwo: unknown;
  city: unknown;
  state: unknown;
  zipCod: unknown;
  country: unknown;
  phone: unknown;
  isSelectedAddressDelivery: unknown;
  GSTNO: unknown;

  /**
   * Values are passed by name because all eleven fields are unknown: the compiler could not notice
   * two swapped positional arguments.
   */
  constructor(fields: RecordFields<Address>) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.addressLineNoOne = fields.addressLineNoOne;
    this.addressLineNoTwo = fields.addressLineNoTwo;
    this.city = fields.city;
    this.state = fields.state;
    this.zipCod = fields.zipCod;
    this.country = fields.country;
    this.phone = fields.phone;
    this.isSelectedAddressDelivery = fields.isSelectedAddressDelivery;
    this.GSTNO = fields.GSTNO;
  }

  /**
   * Nothing is checked here. A missing key becomes undefined, which JSON.stringify later leaves
   * out, so it is still missing after a write and a read.
   */
  static fromJson(json: JsonMap): Address {
    return new Address({
      id: json['id'],
      fullName: json['fullName'],
      addressLineNoOne: json['addressLineNoOne'],
      addressLineNoTwo: json['addressLineNoTwo'],
      city: json['city'],
      state: json['state'],
      zipCod: json['zipCod'],
      country: json['country'],
      phone: json['phone'],
      isSelectedAddressDelivery: json['isSelectedAddressDelivery'],
      GSTNO: json['GSTNO'],
    });
  }

  toJson(): JsonMap {
    // The key spellings, "zipCod" and "GSTNO" included, are the ones fromJson looks up; changing
    // one on a single side loses that value without an error.
    return {
      id: this.id,
      fullName: this.fullName,
      addressLineNoOne: this.addressLineNoOne,
      addressLineNoTwo: this.addressLineNoTwo,
      city: this.city,
      state: this.state,
      zipCod: this.zipCod,
      country: this.country,
      phone: this.phone,
      isSelectedAddressDelivery: this.isSelectedAddressDelivery,
      GSTNO: this.GSTNO,
    };
  }
}

/** One offer the server attaches to a signed-in user's cart. */
export class CouponOffer {
  id: unknown;
  offerName: unknown;
  discountValue: unknown;
  validOfferInDay: unknown;
  discountApplicableAmount: unknown;
  validityFrom: unknown;
  validityTo: unknown;
  ussage_count: unknown;

  constructor(fields: RecordFields<CouponOffer>) {
    this.id = fields.id;
    this.offerName = fields.offerName;
    this.discountValue = fields.discountValue;
    this.validOfferInDay = fields.validOfferInDay;
    this.discountApplicableAmount = fields.discountApplicableAmount;
    this.validityFrom = fields.validityFrom;
    this.validityTo = fields.validityTo;
    this.ussage_count = fields.ussage_count;
  }

  /**
   * Unlike CouponDatum in the public coupon list, an offer accepts a value of any kind, so code
   * that calculates with these fields must convert them first.
   */
  static fromJson(json: JsonMap): CouponOffer {
    return new CouponOffer({
      id: json['id'],
      offerName: json['offerName'],
      discountValue: json['discountValue'],
      validOfferInDay: json['validOfferInDay'],
      discountApplicableAmount: json['discountApplicableAmount'],
      validityFrom: json['validityFrom'],
      validityTo: json['validityTo'],
      ussage_count: json['ussage_count'],
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      offerName: this.offerName,
      discountApplicableAmount: this.discountApplicableAmount,
      discountValue: this.discountValue,
      ussage_count: this.ussage_count,
      validityFrom: this.validityFrom,
      validityTo: this.validityTo,
      validOfferInDay: this.validOfferInDay,
    };
  }
}

/** One cart line. Values are kept as they came, so a stored price stays the server's number. */
export class AddProductToCartModel {
  productName: unknown;
  cartItemID: unknown;
  producBackendID: unknown;
  productCategory: unknown;
  productID: unknown;
  /**
   * Quantity, prices and stock may be numbers or texts, as they arrived. The methods below convert
   * them through the money helpers; comparing or adding them directly could join texts instead of
   * adding numbers.
   */
  productQty: unknown;
  totalPrice: unknown;
  itemPrice: unknown;
  productType: unknown;
  productImage: unknown;
  productStock: unknown;
  variations: Variations[] | null;

  constructor(fields: RecordFields<AddProductToCartModel>) {
    this.productName = fields.productName;
    this.cartItemID = fields.cartItemID;
    this.producBackendID = fields.producBackendID;
    this.productCategory = fields.productCategory;
    this.productID = fields.productID;
    this.productQty = fields.productQty;
    this.totalPrice = fields.totalPrice;
    this.itemPrice = fields.itemPrice;
    this.productType = fields.productType;
    this.productImage = fields.productImage;
    this.productStock = fields.productStock;
    this.variations = fields.variations;
  }

  /**
   * Only the variations can fail this read: when present they must be a list of objects. A line
   * with, say, a totalPrice of "abc" is accepted here and fails later, when the cart sums its
   * lines.
   */
  static fromJson(json: JsonMap): AddProductToCartModel {
    const variations = json['variations'];
    return new AddProductToCartModel({
      productName: json['productName'],
      cartItemID: json['cartItemID'],
      producBackendID: json['producBackendID'],
      productCategory: json['productCategory'],
      productID: json['productID'],
      productQty: json['productQty'],
      totalPrice: json['totalPrice'],
      itemPrice: json['itemPrice'],
      productType: json['productType'],
      productImage: json['productImage'],
      productStock: json['productStock'],
      variations:
        variations === null || variations === undefined
          ? null
          : readMapList(json, 'variations', Variations.fromJson),
    });
  }

  toJson(): JsonMap {
    // The order of these 12 keys is part of the stored form and differs from the field order
    // above; the tests compare it.
    return {
      productName: this.productName,
      productType: this.productType,
      cartItemID: this.cartItemID,
      productStock: this.productStock,
      producBackendID: this.producBackendID,
      productCategory: this.productCategory,
      productID: this.productID,
      productQty: this.productQty,
      totalPrice: this.totalPrice,
      itemPrice: this.itemPrice,
      productImage: this.productImage,
      variations: this.variations === null ? null : this.variations.map((entry) => entry.toJson()),
    };
  }

  /** One more unit while the stock allows it. */
  addItem(): void {
    // With a stock of 5, a quantity of 4 goes on to 5, and a quantity of 5 returns with the line
    // untouched. The negated comparison also returns when either side is NaN.
    if (!(readAsReal(this.productStock) > readAsReal(this.productQty))) return;
    this.setQuantity(readAsReal(this.productQty) + 1);
  }

  /** One unit fewer; a quantity of 1 (or 0) stays. */
  subItem(): void {
    const quantity = readAsReal(this.productQty);
    // From 3 the quantity goes to 2, but from 1 nothing happens, so this never takes a line from 1
    // to 0. Taking a line out of the cart is a separate step for the caller.
    if (quantity === 1 || quantity === 0) return;
    this.setQuantity(quantity - 1);
  }

  /**
   * The total is worked out anew from the item price, not adjusted by one unit, so an earlier
   * total has no influence: 3 units at 1299.95 give 3899.85. Until the first change a line keeps
   * the total it came with. The quantity is a number from here on, even if it arrived as text. The
   * owning cart is not told, so its amounts need their own update.
   */
  private setQuantity(quantity: number): void {
    this.productQty = quantity;
    this.totalPrice = multiplyMoney(this.itemPrice, quantity);
  }
}

/** A cart's fields by name; the offers may be left out (none). */
type CartFieldsWithOffers = Omit<RecordFields<CartModel>, 'DisountDetails'> & {
  /**
   * fromJson passes no offers, so a cart read from JSON starts with an empty list until someone
   * assigns them.
   */
  DisountDetails?: CouponOffer[];
};

/** One cart: its lines, totals, the server cart's address and offers. */
export class CartModel {
  cartID: string | null;
  cartTotal: number | null;
  gst: string | null;
  tax: number | null;
  deliveryFees: number | null;
  /**
   * The payable, original and discount amounts stay as they came, fractions and texts included,
   * while cartTotal, tax, deliveryFees and saving are read as integers or null.
   */
  amountPayable: unknown;
  originalPrice: unknown;
  discountAmount: unknown;
  saving: number | null;
  address: Address | null;
  cartItems: AddProductToCartModel[];
  /** Offers of a server cart; kept in memory only. */
  DisountDetails: CouponOffer[];

  constructor(fields: CartFieldsWithOffers) {
    this.cartID = fields.cartID;
    this.cartTotal = fields.cartTotal;
    this.gst = fields.gst;
    this.tax = fields.tax;
    this.deliveryFees = fields.deliveryFees;
    this.amountPayable = fields.amountPayable;
    this.originalPrice = fields.originalPrice;
    this.discountAmount = fields.discountAmount;
    this.saving = fields.saving;
    this.address = fields.address;
    this.cartItems = fields.cartItems;
    // The fallback creates a new array for each cart, so adding an offer to one cart cannot show
    // up in another.
    this.DisountDetails = fields.DisountDetails ?? [];
  }

  static fromJson(json: JsonMap): CartModel {
    const address = json['address'];
    // Missing and null both mean no address. Any other value that is not an object fails the whole
    // read instead of being dropped.
    if (address !== null && address !== undefined && !isJsonMap(address)) {
      throw new RecordReadError('"address" should be an object');
    }
    // The line list is required: a missing list, or a single entry that is not an object, fails
    // the entire cart. A text such as "0" for tax fails as well, because readInt does not convert
    // it.
    return new CartModel({
      cartID: readText(json, 'cartID'),
      cartTotal: readInt(json, 'cartTotal'),
      gst: readText(json, 'gst'),
      tax: readInt(json, 'tax'),
      deliveryFees: readInt(json, 'deliveryFees'),
      amountPayable: json['amountPayable'],
      originalPrice: json['originalPrice'],
      discountAmount: json['discountAmount'],
      saving: readInt(json, 'saving'),
      address: address === null || address === undefined ? null : Address.fromJson(address),
      cartItems: readMapList(json, 'cartItems', AddProductToCartModel.fromJson),
    });
  }

  /** The stored map: 11 keys in this order; the offers are never written. */
  toJson(): JsonMap {
    // An absent address is written as null, so the key is still there and fromJson turns it back
    // into null. Lines are converted one by one in cart order.
    return {
      cartTotal: this.cartTotal,
      cartID: this.cartID,
      gst: this.gst,
      address: this.address === null ? null : this.address.toJson(),
      tax: this.tax,
      deliveryFees: this.deliveryFees,
      amountPayable: this.amountPayable,
      discountAmount: this.discountAmount,
      originalPrice: this.originalPrice,
      saving: this.saving,
      cartItems: this.cartItems.map((line) => line.toJson()),
    };
  }

  /** The sum of the line totals; a line whose total is not a number fails and changes nothing. */
  lineTotalSum(): number {
    // Adds the stored totals, not quantity times price, so a line counts with whatever total it
    // holds. The money helper keeps decimals exact: 10.1 and 20.2 give 30.3.
    return sumMoney(this.cartItems.map((line) => line.totalPrice));
  }

  changeOriginalPrice(): void {
    this.originalPrice = this.lineTotalSum();
  }

  /**
   * Overwrites whatever was there, including an amount set by changePayableAmountAfterCoupon.
   * After a quantity change, call this first and apply the coupon's amount again afterwards. If
   * the sum throws, the old amount stays.
   */
  changePayableAmount(): void {
    this.amountPayable = this.lineTotalSum();
  }

  /**
   * Stores the value as given; the payable amount is not reduced here and has to be set
   * separately.
   */
  changeDiscountAmount(value: unknown): void {
    this.discountAmount = value;
  }

  changePayableAmountAfterCoupon(value: unknown): void {
    this.amountPayable = value;
  }
}

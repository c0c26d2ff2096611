import { multiplyMoney, readAsReal, sumMoney } from '../../common/functions/money';
import { isJsonMap, readInt, readMapList, readText, RecordReadError, type JsonMap } from '../json_reader';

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
    const color = readText(json, 'color');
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
  constructor(
    public id: unknown,
    public fullName: unknown,
    public addressLineNoOne: unknown,
    public addressLineNoTwo: unknown,
    public city: unknown,
    public state: unknown,
    public zipCod: unknown,
    public country: unknown,
    public phone: unknown,
    public isSelectedAddressDelivery: unknown,
    public GSTNO: unknown,
  ) {}

  static fromJson(json: JsonMap): Address {
    return new Address(
      json['id'],
      json['fullName'],
      json['addressLineNoOne'],
      json['addressLineNoTwo'],
      json['city'],
      json['state'],
      json['zipCod'],
      json['country'],
      json['phone'],
      json['isSelectedAddressDelivery'],
      json['GSTNO'],
    );
  }

  toJson(): JsonMap {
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
  constructor(
    public id: unknown,
    public offerName: unknown,
    public discountValue: unknown,
    public validOfferInDay: unknown,
    public discountApplicableAmount: unknown,
    public validityFrom: unknown,
    public validityTo: unknown,
    public ussage_count: unknown,
  ) {}

  static fromJson(json: JsonMap): CouponOffer {
    return new CouponOffer(
      json['id'],
      json['offerName'],
      json['discountValue'],
      json['validOfferInDay'],
      json['discountApplicableAmount'],
      json['validityFrom'],
      json['validityTo'],
      json['ussage_count'],
    );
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
  constructor(
    public productName: unknown,
    public cartItemID: unknown,
    public producBackendID: unknown,
    public productCategory: unknown,
    public productID: unknown,
    public productQty: unknown,
    public totalPrice: unknown,
    public itemPrice: unknown,
    public productType: unknown,
    public productImage: unknown,
    public productStock: unknown,
    public variations: Variations[] | null,
  ) {}

  static fromJson(json: JsonMap): AddProductToCartModel {
    const variations = json['variations'];
    return new AddProductToCartModel(
      json['productName'],
      json['cartItemID'],
      json['producBackendID'],
      json['productCategory'],
      json['productID'],
      json['productQty'],
      json['totalPrice'],
      json['itemPrice'],
      json['productType'],
      json['productImage'],
      json['productStock'],
      variations === null || variations === undefined
        ? null
        : readMapList(json, 'variations', Variations.fromJson),
    );
  }

  toJson(): JsonMap {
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
    if (!(readAsReal(this.productStock) > readAsReal(this.productQty))) return;
    this.setQuantity(readAsReal(this.productQty) + 1);
  }

  /** One unit fewer; a quantity of 1 (or 0) stays. */
  subItem(): void {
    const quantity = readAsReal(this.productQty);
    if (quantity === 1 || quantity === 0) return;
    this.setQuantity(quantity - 1);
  }

  private setQuantity(quantity: number): void {
    this.productQty = quantity;
    this.totalPrice = multiplyMoney(this.itemPrice, quantity);
  }
}

/** One cart: its lines, totals, the server cart's address and offers. */
export class CartModel {
  constructor(
    public cartID: string | null,
    public cartTotal: number | null,
    public gst: string | null,
    public tax: number | null,
    public deliveryFees: number | null,
    public amountPayable: unknown,
    public originalPrice: unknown,
    public discountAmount: unknown,
    public saving: number | null,
    public address: Address | null,
    public cartItems: AddProductToCartModel[],
    /** Offers of a server cart; kept in memory only. */
    public DisountDetails: CouponOffer[] = [],
  ) {}

  static fromJson(json: JsonMap): CartModel {
    const address = json['address'];
    if (address !== null && address !== undefined && !isJsonMap(address)) {
      throw new RecordReadError('"address" should be an object');
    }
    return new CartModel(
      readText(json, 'cartID'),
      readInt(json, 'cartTotal'),
      readText(json, 'gst'),
      readInt(json, 'tax'),
      readInt(json, 'deliveryFees'),
      json['amountPayable'],
      json['originalPrice'],
      json['discountAmount'],
      readInt(json, 'saving'),
      address === null || address === undefined ? null : Address.fromJson(address),
      readMapList(json, 'cartItems', AddProductToCartModel.fromJson),
    );
  }

  /** The stored map: 11 keys in this order; the offers are never written. */
  toJson(): JsonMap {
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
    return sumMoney(this.cartItems.map((line) => line.totalPrice));
  }

  changeOriginalPrice(): void {
    this.originalPrice = this.lineTotalSum();
  }

  changePayableAmount(): void {
    this.amountPayable = this.lineTotalSum();
  }

  changeDiscountAmount(value: unknown): void {
    this.discountAmount = value;
  }

  changePayableAmountAfterCoupon(value: unknown): void {
    this.amountPayable = value;
  }
}

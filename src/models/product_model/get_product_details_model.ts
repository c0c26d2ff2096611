/** The product record of "products/<id>"; the product page's owner replaces this with the full record. */
export interface ProductDetailsData {
  id: string | null;
  name: string | null;
  productType: string | null;
  qty: number | null;
  price: number | null;
  image: string[];
}

export interface ProductDetailsModel {
  data: ProductDetailsData;
}

/** A product answer as the back end sends it, for tests; `overrides` replace or add keys of "data". */
export function productJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last so that they win, and they reach only `data`: `{ success: 'yes'
  // }` would leave the envelope's true untouched. Each call builds new objects, so a test may
  // change its product freely. Keys left out here, such as `hsn`, read as null.
  return {
    success: true,
    status: 200,
    data: {
      id: 'p-1',
      productType: 'Jackets',
      visibility: true,
      isAddedInCart: false,
      image: ['uploads/products/p-1-front.jpg', 'uploads/products/p-1-back.jpg'],
      sku: 'VH-001',
      price: 2499,
      qty: 7,
      isFavorite: false,
      currencySymbol: '₹',
      updatedAt: '2023-12-31T23:30:00.000Z',
      createdAt: '2023-04-05T10:00:00Z',
      ProductAdditionalInfos: [
        { weight: '1.2', weightType: 'kg', dimensions: '30 x 20 x 5', materials: 'Nylon', otherInfo: null },
      ],
      name: 'Ridge Shell Jacket',
      category: ['c-1'],
      subCategory: ['sc-1'],
      tag: [],
      variation: [],
      shortDescription: 'A light shell',
      fullDescription: '<p>Keeps the rain out.</p>',
      rating: 4.5,
      ...overrides,
    },
  };
}

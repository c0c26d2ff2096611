/** A small, complete home answer for tests; `overrides` replace keys of "data". */
export function homePayload(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Builds new objects on each call, so a test may delete or change keys without affecting
  // another. The overrides are spread last and replace whole keys of "data", with no deep merge:
  // passing { aboutUs: { createdAt: '2023-04-05' } } drops the id, title and content given here. A
  // null override keeps the key with a null value, so a truly missing key has to be deleted from
  // the result. "success" and "status" lie outside "data" and cannot be overridden this way.
  return {
    success: true,
    status: 200,
    data: {
      bestSellerProduct: [
        { id: 'p-1', name: 'Trail Jacket', image: 'uploads/products/trail-jacket.png' },
        { id: 'p-2', name: 'Field Shirt', image: 'uploads/products/field-shirt.png' },
      ],
      mobileBanners: [
        { id: 'm-1', imageUrl: 'uploads/banners/mobile-1.png' },
        { id: 'm-2', imageUrl: 'uploads/banners/mobile-2.png' },
        { id: 'm-3', imageUrl: 'uploads/banners/mobile-3.png' },
      ],
      newArrival: [
        { id: 'p-3', name: 'Rain Shell', image: 'uploads/products/rain-shell.png' },
        { id: 'p-4', name: 'Wool Cap', image: 'uploads/products/wool-cap.png' },
      ],
      categories: [
        { id: 'c-1', name: 'Jackets', imageUrl: 'uploads/categories/jackets.png' },
        { id: 'c-2', name: 'Uniforms', imageUrl: 'uploads/categories/uniforms.png' },
      ],
      topRated: [{ id: 'p-9', name: 'Top Rated Secret', image: 'x.png' }],
      featuredProduct: [{ id: 'p-8', name: 'Featured Secret', image: 'y.png' }],
      parterLogos: [{ id: 'l-1', name: 'Partner', imageUrl: 'uploads/partners/partner-1.png' }],
      aboutUs: {
        id: 'a-1',
        title: 'About Varnhold',
        content: '<p>Made for the <b>outdoors</b>.</p>',
        createdAt: '2023-04-05T10:00:00.000Z',
      },
      promotionalbanner: [{ id: 'pr-1', status: true, imageUrl: 'uploads/banners/promo.png' }],
      allBanner: [
        { id: 'b-1', title: 'Winter Sale', imageUrl: 'uploads/banners/winter.png' },
        { id: 'b-2', title: 'Monsoon Gear', imageUrl: 'uploads/banners/monsoon.png' },
      ],
      ...overrides,
    },
  };
}

/** The payload's list keys, in the order the back end sends them. */
export const HOME_LISTS = [
  'bestSellerProduct',
  'mobileBanners',
  'newArrival',
  'categories',
  'topRated',
  'featuredProduct',
  'parterLogos',
  'promotionalbanner',
  'allBanner',
];

/** A payload in which every list is empty. */
export function emptyHomePayload(): Record<string, unknown> {
  // Turns the key names into overrides such as { categories: [] }. "aboutUs" is not among them and
  // keeps its full value, which the strict reader needs to accept the payload.
  return homePayload(Object.fromEntries(HOME_LISTS.map((key) => [key, []])));
}

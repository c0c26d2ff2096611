import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { productJson } from '../../../models/product_model/product_json_fixture';
import { readProductDetailsModel } from '../../../models/product_model/get_product_details_model';
import { CartProvider } from '../../../services/providers/cart_provider';
import { readHolder, resetHoldersForTests } from '../../../services/providers/holder_registry';
import { NotificationProvider } from '../../../services/providers/notification_provider';
import { ProductDetailsProvider, VariationCases } from '../../../services/providers/product_details_provider';
import { installNavigator } from '../../../navigation/app_navigator';
import { installTestPlatform } from '../../../test_support/test_platform';
import { presentAlert } from '../../../common/dialogs/present_alert';
import { platform } from '../../../platform/platform_services';
import { WishListProvider } from '../../../services/providers/wish_list_provider';
import { ProductBottomBar } from './product_bottom_bar';
import { ProductDetailsBody } from './product_details_body';
import { hasDescription, ProductDescription } from './product_description';
import { ProductImageSection } from './product_image_section';
import { loadIntoHolder } from './load_into_holder';
import { NoDataFoundWidget } from './no_data_found_widget';
import { ProductSections } from './product_sections';
import SeeAllReviews from '../reviews/see_all_review_screen';
import ViewFullReview from '../reviews/view_full_review';

const snackbars = vi.hoisted(() => [] as Array<[number, unknown]>);
vi.mock('../../../common/snackbar_queue', () => ({
  showCommonSnackBar: (seconds: number, message: unknown) => snackbars.push([seconds, message]),
}));

// Spinners as plain elements that show which kind was asked for.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  IonSpinner: ({ name }: { name?: string }) => <span role="progressbar" data-name={name} />,
}));
vi.mock('../../../common/dialogs/present_alert', () => ({ presentAlert: vi.fn(async () => {}) }));

const pushed: Array<[string, unknown]> = [];

beforeEach(() => {
  installTestPlatform();
  pushed.length = 0;
  installNavigator({
    push: async (path, options) => void pushed.push([path, options]),
    replace: () => {},
    pushAndClear: () => {},
    pop: () => {},
    currentPath: () => '/',
  });
  resetHoldersForTests();
  snackbars.length = 0;
  const counts = readHolder(NotificationProvider);
  counts.fetchBadgeCount = async () => {};
  counts.localCartCount = async () => {};
});

const product = (overrides: Record<string, unknown> = {}) =>
  readProductDetailsModel(productJson({ name: 'Ridge Shell', ...overrides }));

function renderBar(addedInThisVisit = false, overrides: Record<string, unknown> = {}) {
  const onAdded = vi.fn();
  const model = product(overrides);
  render(
    <ProductBottomBar product={model} shownId="p-1" addedInThisVisit={addedInThisVisit} onAdded={onAdded} />,
  );
  return { onAdded, addButton: screen.getByRole('button', { name: 'Add To Cart' }) };
}

describe('"Add To Cart" on the product page', () => {
  it('reports success and greys the button only after the cart took the product', async () => {
    let finish: (added: boolean) => void = () => {};
    const add = vi.fn(() => new Promise<boolean>((done) => (finish = done)));
    readHolder(CartProvider).addToCart = add;
    const { onAdded, addButton } = renderBar();
    fireEvent.click(addButton);
    fireEvent.click(addButton);
    expect(snackbars).toEqual([]);
    await act(async () => finish(true));
    expect(add).toHaveBeenCalledTimes(1);
    expect(snackbars).toEqual([[2, 'Ridge Shell added to cart successfully']]);
    expect(onAdded).toHaveBeenCalledTimes(1);
  });

  it('reports a failed add and leaves the button as it was', async () => {
    readHolder(CartProvider).addToCart = async () => false;
    const { onAdded, addButton } = renderBar();
    fireEvent.click(addButton);
    await waitFor(() => expect(snackbars).toEqual([[2, 'Oops Something Went Wrong']]));
    expect(onAdded).not.toHaveBeenCalled();
    expect(addButton.className).not.toContain('grey');
  });

  it.each([
    [{ qty: 0 }, false, 'Ridge Shell is Out of Stock'],
    [{ qty: -2 }, false, 'Ridge Shell is Out of Stock'],
    [{ isAddedInCart: true, qty: 0 }, false, 'Ridge Shell is already in your cart'],
    [{}, true, 'Ridge Shell is already in your cart'],
  ])('greys the button of %j and tells why at a tap instead of adding', (overrides, addedHere, message) => {
    const add = vi.fn(async () => true);
    readHolder(CartProvider).addToCart = add;
    vi.mocked(presentAlert).mockClear();
    const { addButton } = renderBar(addedHere, overrides);
    expect(addButton.className).toContain('grey');
    fireEvent.click(addButton);
    expect(add).not.toHaveBeenCalled();
    expect(vi.mocked(presentAlert).mock.lastCall?.[0]).toEqual({ header: '', message, buttons: ['Ok'] });
  });

  it('sends a guest from the heart to sign in, sliding up, and posts nothing', async () => {
    const toggle = vi.spyOn(readHolder(WishListProvider), 'addAndRemoveToWishList');
    renderBar();
    fireEvent.click(screen.getByRole('button', { name: 'Add to favourites' }));
    await waitFor(() => expect(pushed).toEqual([['/login', { transition: 'slide-up' }]]));
    expect(toggle).not.toHaveBeenCalled();
  });

  it('posts the id of the product shown from the heart when signed in', async () => {
    await platform().secureStore.set('broskToken', 'token-1');
    const toggle = vi
      .spyOn(readHolder(WishListProvider), 'addAndRemoveToWishList')
      .mockImplementation(async () => {});
    renderBar(false, { id: 'variant-2' });
    fireEvent.click(screen.getByRole('button', { name: 'Add to favourites' }));
    await waitFor(() => expect(toggle).toHaveBeenCalledWith(false, { productId: 'variant-2' }));
    expect(pushed).toEqual([]);
  });
});

describe('the product page body', () => {
  it('never draws a product that another page has put into the shared holder', async () => {
    const holder = readHolder(ProductDetailsProvider);
    holder.fetchReviewsByProductId = async () => true;
    holder.model = product({ id: 'A', name: 'Alpha Jacket' });
    holder.modelRequestedId = 'A';
    render(<ProductDetailsBody pageId="A" shownId="A" shownSerial={1} onVariantShown={() => {}} />);
    expect(screen.getAllByText('Alpha Jacket').length).toBeGreaterThan(0);
    act(() => {
      holder.model = product({ id: 'B', name: 'Beta Jacket' });
      holder.modelRequestedId = 'B';
      holder.updateCarousel(0);
    });
    expect(screen.queryByText('Beta Jacket')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add To Cart' })).toBeNull();
  });
});

describe('the product page header', () => {
  it.each([
    [0, 0, '', ''],
    [2, 5, '2', '5'],
  ])('with %i saved and %i cart lines shows the bubbles "%s" and "%s"', (wishList, cart, heart, bag) => {
    const holder = readHolder(ProductDetailsProvider);
    holder.fetchReviewsByProductId = async () => true;
    holder.model = product({ id: 'A' });
    holder.modelRequestedId = 'A';
    const counts = readHolder(NotificationProvider);
    counts.wishListCount = wishList;
    counts.cartItemsCount = cart;
    render(<ProductDetailsBody pageId="A" shownId="A" shownSerial={1} onVariantShown={() => {}} />);
    expect(screen.getByRole('button', { name: 'Wishlist' }).textContent).toBe(heart);
    expect(screen.getByRole('button', { name: 'Cart' }).textContent).toBe(bag);
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    expect(pushed.map(([path]) => path)).toEqual(['/wishlist']);
  });
});

describe('a variant load', () => {
  it('covers the content with the circular spinner, on iOS too, and keeps the bottom bar', () => {
    installTestPlatform({ kind: 'ios' });
    const holder = readHolder(ProductDetailsProvider);
    holder.fetchReviewsByProductId = async () => true;
    holder.model = product({ id: 'A' });
    holder.modelRequestedId = 'A';
    holder.loading = true;
    render(<ProductDetailsBody pageId="A" shownId="A" shownSerial={1} onVariantShown={() => {}} />);
    expect(screen.getByRole('progressbar').dataset['name']).toBe('circular');
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add To Cart' })).toBeInTheDocument();
  });
});

describe('"Add To Cart" across a size choice', () => {
  it('greys after an add here and turns black again for another size that is not in the cart', async () => {
    const holder = readHolder(ProductDetailsProvider);
    holder.fetchReviewsByProductId = async () => true;
    const hold = (id: string) => {
      holder.model = product({ id });
      holder.modelRequestedId = id;
      holder.variationCase = VariationCases.size;
      holder.sizeVariants = ['s1', 's2'].map((size) => ({
        isSelected: size === id,
        name: size.toUpperCase(),
        productId: size,
      }));
    };
    hold('s1');
    holder.getProductDetailsById = async (_first, id) => {
      hold(id);
      holder.changeLoading();
    };
    readHolder(CartProvider).addToCart = async () => true;
    function Page() {
      const [shownId, setShownId] = useState('s1');
      return <ProductDetailsBody pageId="s1" shownId={shownId} shownSerial={1} onVariantShown={setShownId} />;
    }
    render(<Page />);
    const addButton = () => screen.getByRole('button', { name: 'Add To Cart' });
    fireEvent.click(addButton());
    await waitFor(() => expect(addButton().className).toContain('grey'));
    fireEvent.click(screen.getByText('S2'));
    await waitFor(() => expect(screen.getByText('S2').getAttribute('aria-pressed')).toBe('true'));
    expect(addButton().className).not.toContain('grey');
  });
});

describe('the description section', () => {
  it.each([
    ['absent', { fullDescription: null }, false],
    ['empty', { fullDescription: '' }, false],
    ['an empty paragraph', { fullDescription: '<p></p>' }, false],
    ['text', {}, true],
  ])('is shown for a description that is %s', (_name, overrides, shown) => {
    expect(hasDescription(product(overrides).data)).toBe(shown);
  });

  it('shows the package lines only for the values present', async () => {
    const withWeightOnly = product({
      ProductAdditionalInfos: [{ weight: '2', weightType: null, dimensions: '1 x 2 x 3' }],
    }).data as Parameters<typeof ProductDescription>[0]['product'];
    render(<ProductDescription product={withWeightOnly} />);
    expect(screen.getByText('1 x 2 x 3')).toBeInTheDocument();
    expect(screen.queryByText('Package Weight')).toBeNull();
  });

  it('drops scripts, handlers and link targets of a hostile description', async () => {
    const hostile = product({
      fullDescription:
        '<p>Warm</p><script>x()</script><img src="a.png" onerror="x()"><a href="javascript:x()">guide</a>',
    }).data as Parameters<typeof ProductDescription>[0]['product'];
    const { container } = render(<ProductDescription product={hostile} />);
    await screen.findByText('Warm');
    expect(container.querySelector('.product-description')?.innerHTML).toBe(
      '<p>Warm</p><img src="a.png"><a>guide</a>',
    );
  });
});

describe('the all-reviews page', () => {
  it("shows no other product's reviews after a failed fetch", async () => {
    const holder = readHolder(ProductDetailsProvider);
    holder.reviewList = [{ fullname: 'Someone Else', rating: 4, comments: 'Other product', createdAt: '' }];
    holder.reviewsProductId = 'other';
    holder.fetchReviewsByProductId = async () => false;
    render(
      <MemoryRouter initialEntries={['/product/p-1/reviews']}>
        <Routes>
          <Route path="/product/:productId/reviews" element={<SeeAllReviews />} />
        </Routes>
      </MemoryRouter>,
    );
    await screen.findByText('All Reviews');
    expect(screen.queryByText('Someone Else')).toBeNull();
  });

  it('shows each review with its date and stars', async () => {
    const holder = readHolder(ProductDetailsProvider);
    holder.fetchReviewsByProductId = async (id) => {
      holder.reviewList = [
        { fullname: 'Asha', rating: 3.5, comments: 'Fits well', createdAt: '2023-12-31T23:30:00.000Z' },
      ];
      holder.reviewsProductId = id;
      return true;
    };
    render(
      <MemoryRouter initialEntries={['/product/p-1/reviews']}>
        <Routes>
          <Route path="/product/:productId/reviews" element={<SeeAllReviews />} />
        </Routes>
      </MemoryRouter>,
    );
    await screen.findByText('Asha');
    expect(screen.getByText('December 31, 2023')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Rated 3.5 of 5' })).toBeInTheDocument();
  });
});

describe('the review pages', () => {
  it.each([
    ['All Reviews', '/product/p-1/reviews', '/product/:productId/reviews', <SeeAllReviews />],
    ['Review Detail', '/product/p-1/reviews/0', '/product/:productId/reviews/:index', <ViewFullReview />],
  ])('%s shows the review in full and opens the Home tab on top', async (title, path, route, page) => {
    const holder = readHolder(ProductDetailsProvider);
    holder.fetchReviewsByProductId = async (id) => {
      holder.reviewList = [
        { fullname: 'Asha', rating: 5, comments: 'Warm', createdAt: '2024-01-02T00:00:00Z' },
      ];
      holder.reviewsProductId = id;
      return true;
    };
    render(
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={route} element={page} />
        </Routes>
      </MemoryRouter>,
    );
    await screen.findByText('Asha');
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText('January 02, 2024')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Rated 5 of 5' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // Each shell pushed on top is a new one: its path names tab 0 and a fresh instance.
    expect(pushed.map(([opened]) => opened.split('/').slice(0, 3))).toEqual([['', 'shell', '0']]);
  });
});

describe('the image carousel', () => {
  it('shows the placeholder under each slide until its image has loaded, and one bar per image', () => {
    const { container } = render(
      <ProductImageSection product={product({ image: ['a.jpg', 'b.jpg', 'c.jpg'] }).data} />,
    );
    const current = container.querySelector('.carousel-slide:not([aria-hidden="true"])');
    expect(current?.querySelector('img.product-image-placeholder')?.getAttribute('src')).toMatch(
      /assets\/placeholders\/productsPlaceholder\.png$/,
    );
    expect(container.querySelectorAll('.product-indicator')).toHaveLength(3);
    expect(container.querySelector('.product-indicator--on')).toBe(
      container.querySelector('.product-indicator'),
    );
  });
});

describe('the sections below the images', () => {
  /** Puts a product with one colour and one size choice into the holder, as a load of `pageId` would. */
  function holdChoices(variationCase: VariationCases) {
    const holder = readHolder(ProductDetailsProvider);
    holder.model = product();
    holder.modelRequestedId = 'p-1';
    holder.variationCase = variationCase;
    holder.colorVariants = [{ isSelected: true, color: 'Olive', colorVariantID: 'p-1' }];
    holder.sizeVariants = [{ isSelected: true, name: 'M', productId: 'p-1' }];
    return holder;
  }

  it.each([
    [VariationCases.color, true, false],
    [VariationCases.size, false, true],
    [VariationCases.sizeAndColor, true, true],
    [VariationCases.noVariation, false, false],
  ])('for the case %s shows the colour row %s and the size row %s', (variationCase, colour, size) => {
    holdChoices(variationCase);
    render(<ProductSections pageId="p-1" onChooseVariant={() => {}} />);
    expect(screen.queryByText('Color') !== null).toBe(colour);
    expect(screen.queryByText('Select Size') !== null).toBe(size);
  });

  it('loads the tapped size chip again, the selected one too', () => {
    holdChoices(VariationCases.size);
    const chosen = vi.fn();
    render(<ProductSections pageId="p-1" onChooseVariant={chosen} />);
    fireEvent.click(screen.getByText('M'));
    expect(chosen).toHaveBeenCalledWith('p-1');
  });

  it('shows five of seven reviews, and "See all" opens every review of the page id', () => {
    const holder = holdChoices(VariationCases.noVariation);
    holder.reviewList = Array.from({ length: 7 }, (_, index) => ({
      fullname: `Reviewer ${index}`,
      rating: 4,
      comments: 'Good',
      createdAt: '',
    }));
    holder.reviewsProductId = 'page-a';
    const { container } = render(<ProductSections pageId="page-a" onChooseVariant={() => {}} />);
    expect(container.querySelectorAll('.product-review-card')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(pushed.map(([path]) => path)).toEqual(['/product/page-a/reviews']);
  });

  it.each([
    [{ qty: 0 }, 'Out Of Stock'],
    [{ qty: -2 }, 'Out Of Stock'],
    [{ qty: 7 }, 'In Stock 7 PCS'],
  ])('shows the stock of %j as "%s"', (overrides, text) => {
    const holder = holdChoices(VariationCases.noVariation);
    holder.model = product(overrides);
    render(<ProductSections pageId="p-1" onChooseVariant={() => {}} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows no reviews section without reviews', () => {
    holdChoices(VariationCases.noVariation);
    render(<ProductSections pageId="p-1" onChooseVariant={() => {}} />);
    expect(screen.queryByText('Ratings & Reviews')).toBeNull();
  });
});

describe('the product-not-found page', () => {
  it.each([
    ['a guest to sign in', null, [['/login', { transition: 'slide-up' }]]],
    ['a signed-in shopper to the wishlist', 'token-1', [['/wishlist', undefined]]],
  ])('sends %s from its favourites button; its cart button does nothing', async (_n, token, opened) => {
    if (token !== null) await platform().secureStore.set('broskToken', token);
    render(<NoDataFoundWidget />);
    expect(screen.getByText('No Product Details found')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cart' }));
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    await waitFor(() => expect(pushed).toEqual(opened));
  });
});

describe('opening a product into the shared holder', () => {
  const holder = () => readHolder(ProductDetailsProvider);

  it('shows the first image of a newly loaded product', async () => {
    holder().updateCarousel(2);
    holder().getProductDetailsById = async (_first, id) => {
      holder().model = product({ id });
      holder().modelRequestedId = id;
    };
    await expect(loadIntoHolder(true, 'p-2')).resolves.toBe(true);
    expect(holder().carouselIndex).toBe(0);
  });

  it('does not fall back on a product viewed earlier when the opening load fails', async () => {
    holder().model = product({ id: 'earlier' });
    holder().modelRequestedId = 'earlier';
    holder().updateCarousel(2);
    holder().getProductDetailsById = async () => Promise.reject(new Error('offline'));
    await expect(loadIntoHolder(true, 'p-2')).resolves.toBe(false);
    expect(holder().carouselIndex).toBe(2);
  });
});

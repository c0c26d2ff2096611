/*
 * Tests the filter page's provider together with the holder of the applied filter values. Both
 * come from the holder registry, which is reset before each test, so reading a provider again
 * within a test stands for another visit to the page. Tests tick options by name, apply or reset
 * them, and then look at the ticks on show, the choices carried over and the resulting filter
 * values. The backend answers with the fixed groups below unless a test sets another fault.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend } from '../../test_support/test_backend';
import { installTestPlatform } from '../../test_support/test_platform';
import { AddFilter } from './add_filter';
import { recordRequests, watchSnackbars, type SentRequest } from './catalogue_test_support';
import { FilterProvider, PRICE_BANDS, PRICE_GROUP_ID } from './filter_provider';
import { readHolder, resetHoldersForTests } from './holder_registry';

const backend = startTestBackend();
let sent: SentRequest[];
let snackbars: Array<[number, string]>;

/**
 * Two groups differ only in the case of their name, because only 'brand' feeds a filter value.
 * Option L has no status, which must not stop the groups from being read.
 */
const groups = [
  {
    id: 'g-size',
    name: 'Size',
    AttributeOptions: [
      { id: 's-m', name: 'M', status: true },
      { id: 's-l', name: 'L' },
    ],
  },
  { id: 'g-color', name: 'Color', AttributeOptions: [{ id: 'c-olive', name: 'Olive' }] },
  { id: 'g-brand', name: 'brand', AttributeOptions: [{ id: 'b-1', name: 'Kestrel' }] },
  { id: 'g-Brand', name: 'Brand', AttributeOptions: [{ id: 'b-2', name: 'Ignored' }] },
];

const ROUTE = 'GET get-filters';

/** Answers the groups above until a test switches another fault on. */
function answerGroups(): void {
  backend.current.faults.set(ROUTE, { transform: () => ({ success: true, data: groups }) });
}

beforeEach(() => {
  installTestPlatform();
  // The provider and the filter values outlive a single read, so ticks of one test would otherwise
  // carry into the next.
  resetHoldersForTests();
  answerGroups();
  sent = recordRequests();
  snackbars = watchSnackbars();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Returns the same provider on every call within a test, with its groups loaded again. A second
 * call therefore replays the applied ticks.
 */
async function loaded(): Promise<FilterProvider> {
  const provider = readHolder(FilterProvider);
  await provider.getFilters();
  return provider;
}

/**
 * Lists the ticks as group:option in page order, not in the order of ticking. It is empty when no
 * groups are loaded.
 */
function ticked(provider: FilterProvider): string[] {
  return (provider.filterData?.data ?? []).flatMap((group) =>
    group.attributeOptions
      .filter((option) => option.isSelected)
      .map((option) => `${group.name}:${option.name}`),
  );
}

/**
 * A misspelt group name matches nothing and ticks nothing. A misspelt option in an existing group
 * passes null and clears that group's tick, so names must match the data exactly.
 */
function tick(provider: FilterProvider, groupName: string, optionName: string): void {
  const group = provider.filterData?.data.find((candidate) => candidate.name === groupName);
  const option = group?.attributeOptions.find((candidate) => candidate.name === optionName);
  provider.changeSelectedFilter(option?.id ?? null, group?.id ?? null);
}

describe('loading the groups', () => {
  it('reads the server groups without a token and appends the five local price bands', async () => {
    const provider = await loaded();
    expect(sent[0]?.headers).toEqual({ 'Content-Type': 'application/json' });
    const data = provider.filterData?.data ?? [];
    // Price comes last because the provider appends it after reading the server's four groups.
    expect(data.map((group) => group.name)).toEqual(['Size', 'Color', 'brand', 'Brand', 'Price']);
    expect(data[4]?.id).toBe(PRICE_GROUP_ID);
    expect(data[4]?.attributeOptions.map((option) => option.name)).toEqual([
      'Below Rs.1000',
      'Rs.2000-3000',
      'Rs.3000-4000',
      'Rs.4000-5000',
      'Above Rs.5000',
    ]);
    // The isSelected flag is not part of the answer; reading adds it as false.
    expect(data[0]?.attributeOptions[0]).toEqual({ id: 's-m', name: 'M', status: true, isSelected: false });
  });

  // The rows fail at different depths, from the body down to a single option. Unlike category ids,
  // a numeric group id is not turned into text but counts as a failure.
  it.each([
    ['a body that is not JSON', { rawBody: '<html>' }],
    ['"data" missing', { transform: () => ({ success: true }) }],
    [
      '"AttributeOptions" missing',
      { transform: () => ({ success: true, data: [{ id: 'g', name: 'Size' }] }) },
    ],
    [
      'an option that is not an object',
      { transform: () => ({ data: [{ id: 'g', name: 'S', AttributeOptions: ['M'] }] }) },
    ],
    ['an id of another kind', { transform: () => ({ data: [{ id: 7, name: 'S', AttributeOptions: [] }] }) }],
  ])('after %s reports the failure and has no groups, keeping the carried ticks', async (_name, fault) => {
    const provider = await loaded();
    tick(provider, 'Size', 'M');
    provider.addFiltersToLocal();
    backend.current.faults.set(ROUTE, fault);
    await provider.getFilters();
    // The old groups are dropped when the load starts, so a failure leaves none on show.
    expect(provider.filterData).toBeNull();
    expect(snackbars).toEqual([[2, 'Oops Something Went Wrong!!']]);
    // Carried ticks are emptied only after they have been replayed, so the next load that succeeds
    // can still use them.
    expect(provider.localFilters).toHaveLength(1);
  });

  it('reads an error status whose body is a complete answer like a success', async () => {
    // The provider checks neither the status nor the success flag, only whether the groups can be
    // read: four from the server plus Price make five.
    backend.current.faults.set(ROUTE, { status: 500, transform: () => ({ success: false, data: groups }) });
    expect((await loaded()).filterData?.data).toHaveLength(5);
  });

  it("reads the stand-in's own groups", async () => {
    // Removes the fixed answer set before each test, so the backend's own groups come through.
    backend.current.faults.clear();
    const names = (await loaded()).filterData?.data.map((group) => group.name);
    expect(names).toEqual(['Size', 'Color', 'brand', 'Price']);
  });
});

describe('ticking', () => {
  it('keeps one tick per group: a second option moves it, the same option clears it', async () => {
    const provider = await loaded();
    tick(provider, 'Size', 'M');
    tick(provider, 'Color', 'Olive');
    // Moves the Size tick from M to L and leaves Color alone, since ticks are exclusive only
    // within a group.
    tick(provider, 'Size', 'L');
    expect(ticked(provider)).toEqual(['Size:L', 'Color:Olive']);
    tick(provider, 'Size', 'L');
    expect(ticked(provider)).toEqual(['Color:Olive']);
  });

  it('shows the applied ticks on the next visit, and none after a visit left without applying', async () => {
    let provider = await loaded();
    tick(provider, 'Size', 'M');
    tick(provider, 'Price', 'Rs.3000-4000');
    provider.addFiltersToLocal();
    provider = await loaded();
    expect(ticked(provider)).toEqual(['Size:M', 'Price:Rs.3000-4000']);
    // The previous visit used up the carried ticks and applied none, so this one has nothing to
    // replay.
    provider = await loaded();
    expect(ticked(provider)).toEqual([]);
    // Loading does not touch the applied values, so the size stays in force although no tick shows
    // it.
    expect(readHolder(AddFilter).size).toBe('M');
  });

  it('joins a second load started while the first runs', async () => {
    const provider = readHolder(FilterProvider);
    await Promise.all([provider.getFilters(), provider.getFilters()]);
    expect(sent).toHaveLength(1);
  });
});

describe('applying', () => {
  // Each row pairs the ticks with the values they should give. Fields a row does not name are not
  // checked.
  it.each([
    [
      [
        ['Size', 'M'],
        ['Price', 'Rs.2000-3000'],
      ],
      { size: 'M', minPrice: '2000', maxPrice: '3000', color: null, brand: null },
    ],
    [[['Price', 'Above Rs.5000']], { minPrice: '5000', maxPrice: '' }],
    [
      [
        ['Price', 'Below Rs.1000'],
        ['Color', 'Olive'],
      ],
      { minPrice: '0', maxPrice: '1000', color: 'Olive' },
    ],
    [[['brand', 'Kestrel']], { brand: 'Kestrel' }],
    [[['Brand', 'Ignored']], { brand: null, size: null, color: null, minPrice: null, maxPrice: null }],
  ])('ticks %j set the filter values %j', async (ticks, expected) => {
    const provider = await loaded();
    for (const [group, option] of ticks) tick(provider, group!, option!);
    provider.addFiltersToLocal();
    expect(readHolder(AddFilter)).toMatchObject(expected);
    // Every tick is carried, even the one in 'Brand', which sets no filter value.
    expect(provider.localFilters).toHaveLength(ticks.length);
  });

  it('"Reset" forgets the carried ticks and every filter value', async () => {
    const provider = await loaded();
    tick(provider, 'Size', 'M');
    provider.addFiltersToLocal();
    // The tick has just been applied, so both the carried list and the size hold something to
    // forget.
    provider.clearAndGetFilters();
    expect(provider.localFilters).toEqual([]);
    expect(readHolder(AddFilter)).toMatchObject({
      size: null,
      color: null,
      brand: null,
      minPrice: null,
      maxPrice: null,
    });
  });

  it('has no band between 1000 and 2000', () => {
    // Compares all the bounds in order, so a band added to close the gap would fail here.
    expect(PRICE_BANDS.map((band) => [band.min, band.max])).toEqual([
      ['0', '1000'],
      ['2000', '3000'],
      ['3000', '4000'],
      ['4000', '5000'],
      ['5000', ''],
    ]);
  });
});

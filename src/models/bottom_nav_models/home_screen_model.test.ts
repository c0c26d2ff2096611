/*
 * Pins down how strictly the home answer is read. Each case takes the fixture payload, usually
 * with some keys of "data" replaced, and passes it to homeScreenModelFromJson. Absent texts are
 * tolerated as null, whereas a missing list, a value of the wrong kind or an unusable "createdAt"
 * must fail the whole read with RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../json_reader';
import { homeScreenModelFromJson } from './home_screen_model';
import { emptyHomePayload, HOME_LISTS as LISTS, homePayload } from './home_screen_model.fixture';

describe('homeScreenModelFromJson', () => {
  it('reads a complete payload, entries in order', () => {
    const model = homeScreenModelFromJson(homePayload());
    expect(model.data.bestSellerProduct.map((entry) => entry.id)).toEqual(['p-1', 'p-2']);
    expect(model.data.promotionalbanner[0]).toEqual({
      id: 'pr-1',
      status: true,
      imageUrl: 'uploads/banners/promo.png',
    });
    // Date.UTC counts months from 0, so 3 is April, matching 2023-04-05T10:00Z in the fixture.
    expect(model.data.aboutUs.createdAt).toMatchObject({ epochMs: Date.UTC(2023, 3, 5, 10), isUtc: true });
  });

  it('reads a payload whose lists are all empty, and one refused by "success" false', () => {
    expect(homeScreenModelFromJson(emptyHomePayload()).data.categories).toEqual([]);
    // A false "success" is only carried along; "data" is still read in full, here with its two
    // banners.
    expect(homeScreenModelFromJson({ ...homePayload(), success: false }).data.allBanner).toHaveLength(2);
  });

  it('lets missing or null texts pass as none', () => {
    // The override replaces "aboutUs" entirely, leaving "createdAt" as its one key; a date without
    // a time is enough for it.
    const model = homeScreenModelFromJson(
      homePayload({
        categories: [{ id: 'c-1' }],
        allBanner: [{ id: 'b-1', title: null, imageUrl: 'x.png' }],
        aboutUs: { createdAt: '2023-04-05' },
      }),
    );
    expect(model.data.categories[0]).toEqual({ id: 'c-1', name: null, imageUrl: null });
    expect(model.data.allBanner[0]?.title).toBeNull();
    expect(model.data.aboutUs).toMatchObject({ title: null, content: null });
  });

  it.each(LISTS)('fails when the list "%s" is missing', (key) => {
    const payload = homePayload();
    // Deleting tests absence itself; an override could only set the key to null or undefined.
    delete (payload['data'] as Record<string, unknown>)[key];
    expect(() => homeScreenModelFromJson(payload)).toThrow(RecordReadError);
  });

  it.each([
    ['an id that is a number', { categories: [{ id: 7, name: 'Jackets' }] }],
    ['a name that is a list', { newArrival: [{ id: 'p', name: ['a'] }] }],
    ['a status that is a text', { promotionalbanner: [{ id: 'p', status: 'true' }] }],
    ['a list that is an object', { allBanner: {} }],
    ['a list entry that is not an object', { mobileBanners: ['m-1.png'] }],
    ['a null list', { topRated: null }],
    ['no "aboutUs"', { aboutUs: null }],
    ['"aboutUs" as a text', { aboutUs: 'About' }],
    ['no "createdAt"', { aboutUs: { title: 'About' } }],
    ['a "createdAt" in day/month/year', { aboutUs: { createdAt: '05/04/2023' } }],
    ['a "createdAt" that is a number', { aboutUs: { createdAt: 1680688800000 } }],
  ])('fails on %s', (_case, overrides) => {
    // These rows are overrides, so each fault sits inside "data" of an otherwise complete answer.
    expect(() => homeScreenModelFromJson(homePayload(overrides))).toThrow(RecordReadError);
  });

  it.each([
    ['no "data"', { success: true }],
    ['a null "data"', { success: true, data: null }],
    ['a "success" that is a text', { ...homePayload(), success: 'true' }],
    ['an answer that is a list', []],
  ])('fails on %s', (_case, json) => {
    // Here the row is the whole answer, which reaches faults in the envelope that overrides
    // cannot.
    expect(() => homeScreenModelFromJson(json)).toThrow(RecordReadError);
  });

  it('reads a "createdAt" with a zone offset as the instant it names', () => {
    const model = homeScreenModelFromJson(
      homePayload({ aboutUs: { createdAt: '2023-04-05T15:30:00+05:30' } }),
    );
    // 15:30 at +05:30 is 10:00 UTC, the same instant as the fixture's own "createdAt".
    expect(model.data.aboutUs.createdAt.epochMs).toBe(Date.UTC(2023, 3, 5, 10));
  });
});

/*
 * Pins down how the store picks an adapter by value and by type id, including what a catch-all
 * adapter changes. Each test builds its own store, so registrations do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HovakImpl } from '../hovak_impl.ts';
import { DateTimeWithoutTZ, HovakDateTime } from '../object/hovak_date_time.ts';
import { anyKind } from './type_adapter.ts';

describe('the store as type registry', () => {
  // Gives `console.debug` back after the test that silences it.
  afterEach(() => vi.restoreAllMocks());

  it('holds the built-in adapters 18, 16, 17 in that order', () => {
    expect(new HovakImpl().typeIds).toEqual([18, 16, 17]);
  });

  // The second row is the telling one: the value is also an instance of the class registered
  // first, under 18, yet must get 16.
  it.each([
    ['a date-time', new HovakDateTime(0, true), 18],
    ['a date-time without zone (exact match beats the instance match)', new DateTimeWithoutTZ(0), 16],
    ['a big integer', 1n, 17],
  ])('finds the adapter for %s', (_name, value, typeId) => {
    expect(new HovakImpl().findAdapterForValue(value)?.typeId).toBe(typeId);
  });

  it('finds nothing for type id 19 or an unknown value', () => {
    const store = new HovakImpl();
    expect(store.findAdapterForTypeId(19)).toBeUndefined();
    expect(store.findAdapterForValue(new Set())).toBeUndefined();
  });

  // Reusing id 16 keeps its place in the order instead of adding a fourth entry. The `Set`, which
  // has no adapter by default, now falls to the universal kind.
  it('warns about, and still registers, an adapter for the universal type, replacing an id in place', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = new HovakImpl();
    store.registerAdapter(anyKind, { typeId: 16, read: () => 'x', write: () => undefined });
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Registering type adapters for dynamic type/));
    expect(store.typeIds).toEqual([18, 16, 17]);
    expect(store.findAdapterForValue(new Set())?.typeId).toBe(16);
  });
});

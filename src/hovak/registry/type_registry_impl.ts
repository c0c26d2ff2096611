/*
 * Pairs type ids with resolved adapters in one table and answers look-ups on it. Registration
 * fills the table; a look-up by value scans it in table order, while a look-up by type id reads
 * the Map directly. Both give undefined when nothing fits.
 */
import type { TypeAdapter, TypeKind } from './type_adapter.ts';
import { ResolvedAdapter, type TypeRegistry } from './type_registry.ts';

const dynamicWarning =
  'Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Hovak will be handled by given adapter. Please explicitly provide adapter type on registerAdapter method to avoid this kind of issues. For example if you want to register MyTypeAdapter for MyType class you can call like this: registerAdapter<MyType>(MyTypeAdapter())';

export class TypeRegistryImpl implements TypeRegistry {
  /** Keyed by type id; a Map keeps the order of first registration. */
  protected readonly typeAdapters = new Map<number, ResolvedAdapter>();

  registerAdapter<T>(kind: TypeKind<T>, adapter: TypeAdapter<T>): void {
    if (kind.universal) console.debug(dynamicWarning);
    // Registering an id again replaces its entry but keeps its old position, so the scan order
    // stays.
    this.typeAdapters.set(
      adapter.typeId,
      new ResolvedAdapter(kind, adapter, adapter.typeId) as ResolvedAdapter,
    );
  }

  /** Registered type ids in table order. */
  get typeIds(): number[] {
    return [...this.typeAdapters.keys()];
  }

  findAdapterForValue(value: unknown): ResolvedAdapter | undefined {
    let byInstance: ResolvedAdapter | undefined;
    for (const entry of this.typeAdapters.values()) {
      // A runtime-type match wins even over an earlier entry that passed only matchesType; the
      // first of those is the fallback.
      if (entry.matchesRuntimeType(value)) return entry;
      if (byInstance === undefined && entry.matchesType(value)) byInstance = entry;
    }
    return byInstance;
  }

  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined {
    return this.typeAdapters.get(typeId);
  }
}

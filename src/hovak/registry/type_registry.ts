import type { TypeAdapter, TypeKind } from './type_adapter.ts';

/** One registry entry: the kind, its adapter and the id it was registered under. */
export class ResolvedAdapter<T = unknown> {
  constructor(
    readonly kind: TypeKind<T>,
    readonly adapter: TypeAdapter<T>,
    readonly typeId: number,
  ) {}

  matchesRuntimeType(value: unknown): boolean {
    return this.kind.isExactly(value);
  }

  matchesType(value: unknown): boolean {
    return this.kind.isInstance(value);
  }
}

export interface TypeRegistry {
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined;
  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined;
}

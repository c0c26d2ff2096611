import type { BinaryReader } from '../binary/binary_reader.ts';
import type { BinaryWriter } from '../binary/binary_writer.ts';

/** Encodes one kind of value under one type id; writes and reads the payload only. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** The kind an adapter is registered for: an exact test and an instance test. */
export interface TypeKind<T> {
  readonly name: string;
  /** True for the universal kind, which matches every value. */
  readonly universal?: boolean;
  isExactly(value: unknown): value is T;
  isInstance(value: unknown): value is T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constructor of any arity
type Constructor<T> = abstract new (...args: any[]) => T;

export function classKind<T extends object>(type: Constructor<T>): TypeKind<T> {
  return {
    name: type.name,
    isExactly: (value): value is T =>
      typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === type.prototype,
    isInstance: (value): value is T => value instanceof type,
  };
}

export const bigIntKind: TypeKind<bigint> = {
  name: 'BigInt',
  isExactly: (value): value is bigint => typeof value === 'bigint',
  isInstance: (value): value is bigint => typeof value === 'bigint',
};

export const anyKind: TypeKind<unknown> = {
  name: 'dynamic',
  universal: true,
  isExactly: (_value): _value is unknown => true,
  isInstance: (_value): _value is unknown => true,
};

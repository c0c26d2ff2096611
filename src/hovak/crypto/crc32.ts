const table = makeTable();

function makeTable(): Uint32Array {
  const t = new Uint32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  // Slicing-by-8 tables: the same CRC, eight bytes per step.
  for (let n = 0; n < 256; n++) {
    let c = t[n]!;
    for (let s = 1; s < 8; s++) {
      c = t[c & 0xff]! ^ (c >>> 8);
      t[s * 256 + n] = c >>> 0;
    }
  }
  return t;
}

/** Standard CRC-32 (ISO-HDLC, zlib) by the tables: reflected polynomial 0xEDB88320, init and final xor 0xFFFFFFFF. */
export function tableCrc32(bytes: Uint8Array, offset: number, length: number): number {
  let crc = 0xffffffff;
  let i = offset;
  const end = offset + length;
  const end8 = end - ((end - i) & 7);
  while (i < end8) {
    const lo = crc ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
    crc =
      table[7 * 256 + (lo & 0xff)]! ^
      table[6 * 256 + ((lo >>> 8) & 0xff)]! ^
      table[5 * 256 + ((lo >>> 16) & 0xff)]! ^
      table[4 * 256 + (lo >>> 24)]! ^
      table[3 * 256 + bytes[i + 4]!]! ^
      table[2 * 256 + bytes[i + 5]!]! ^
      table[256 + bytes[i + 6]!]! ^
      table[bytes[i + 7]!]!;
    i += 8;
  }
  while (i < end) crc = table[(crc ^ bytes[i++]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

type NativeCrc32 = (data: Uint8Array) => number;

/** Node's zlib computes the same CRC-32 natively, about three times faster; browsers have no such call. */
function nativeCrc32(): NativeCrc32 | undefined {
  const host = (globalThis as { process?: { getBuiltinModule?: (id: string) => unknown } }).process;
  const zlib = host?.getBuiltinModule?.('node:zlib') as { crc32?: NativeCrc32 } | undefined;
  return zlib?.crc32;
}

const native = nativeCrc32();
/** Below this the call into zlib costs more than the tables. */
const nativeFrom = 256;

export const Crc32 = {
  compute(bytes: Uint8Array, offset = 0, length = bytes.length - offset): number {
    if (native && length >= nativeFrom) return native(bytes.subarray(offset, offset + length)) >>> 0;
    return tableCrc32(bytes, offset, length);
  },
};

/*
 * Pins the frame format from both sides: fixed byte strings for what the writer produces and the
 * reader accepts, then random values for what must survive a trip through both. The helpers below
 * hand a frame to the writer and its bytes to a fresh reader at offset 0. Damage is sorted into
 * two outcomes: bytes whose length or checksum does not hold give null, while a frame that passes
 * its checksum but cannot be decoded throws. Tests that damage content therefore repair the
 * checksum afterwards, or they would see the first outcome instead of the second.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Crc32, tableCrc32 } from '../crypto/crc32.ts';
import { HovakError } from '../hovak_error.ts';
import { HovakImpl } from '../hovak_impl.ts';
import { DateTimeWithoutTZ, HovakDateTime } from '../object/hovak_date_time.ts';
import { concat, del, encode, fixCrc, fromHex, hex, put } from '../test_support/bytes.ts';
import { BinaryReaderImpl } from './binary_reader_impl.ts';
import { BinaryWriterImpl } from './binary_writer_impl.ts';
import { Frame } from './frame.ts';
import { FrameHelper } from './frame_helper.ts';

/**
 * Shared on purpose: FrameHelper keeps its writer for as long as the registry is the same object,
 * so the batch tests below reuse one buffer. A registry per test would give each a new writer and
 * hide leftovers.
 */
const registry = new HovakImpl();

function readOne(bytes: Uint8Array): Frame | null {
  return new BinaryReaderImpl(bytes, registry).readFrame(0);
}

/**
 * Encodes a bare value, with no length field, key or checksum, so the expected strings start at
 * the type id.
 */
function valueBytes(value: unknown): string {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  return hex(writer.toBytes());
}

/**
 * A frame the reader rejects gives undefined here rather than null, so a failed read cannot pass
 * for a stored null.
 */
function roundTrip(value: unknown): unknown {
  return readOne(encode(put('k', value)))?.value;
}

describe('frame vectors', () => {
  // The first row splits into length 0D 00 00 00, key type 01, key count 01, key 61, type id 03,
  // value 01 and four checksum bytes: 4 + 3 + 2 + 4 = 13, which is 0D. The length counts itself
  // and the checksum.
  it.each([
    ['"a" set to true', put('a', true), '0D 00 00 00 01 01 61 03 01 6E 7F A5 87'],
    ['deletion of integer key 7', del(7), '0D 00 00 00 00 07 00 00 00 40 CB 91 8A'],
    ['"cartKey" set to null', put('cartKey', null), '12 00 00 00 01 07 63 61 72 74 4B 65 79 00 75 99 2D 18'],
    [
      '"d" set to a UTC date-time',
      put('d', HovakDateTime.fromDate(new Date(Date.UTC(2020, 0, 1)), true)),
      '15 00 00 00 01 01 64 12 00 00 80 6E E6 F5 76 42 01 08 FC 85 E6',
    ],
  ])('writes %s byte for byte', (_name, frame, expected) => {
    expect(hex(encode(frame))).toBe(expected);
  });

  // The byte 00 after the key is the type id of null. A deletion has nothing between key and
  // checksum, so that one byte is what tells the two apart.
  it('reads null as a value, not as a deletion', () => {
    const frame = readOne(fromHex('12 00 00 00 01 07 63 61 72 74 4B 65 79 00 75 99 2D 18'));
    expect(frame).toMatchObject({ key: 'cartKey', value: null, deleted: false, length: 18, offset: 0 });
  });

  it('reads a deletion frame and prints it', () => {
    const frame = readOne(fromHex('0D 00 00 00 00 07 00 00 00 40 CB 91 8A'));
    expect(frame?.deleted).toBe(true);
    expect(String(frame)).toBe('Frame.deleted(key: 7, length: 13)');
    expect(String(Frame.of('a', 1))).toBe('Frame(key: a, value: 1, length: null, offset: -1)');
  });

  // Ten bytes are 4 for the length, 1 for the key type, 1 for the count, none for the text and 4
  // for the checksum.
  it('writes the empty text key as key type 1 with count 0', () => {
    const bytes = encode(del(''));
    expect(bytes.length).toBe(10);
    expect(hex(bytes.subarray(4, 6))).toBe('01 00');
    expect(readOne(bytes)?.key).toBe('');
  });

  it('computes the standard CRC-32, natively and by the tables', () => {
    expect(Crc32.compute(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    // Since 31 is odd, i * 31 modulo 256 runs through all 256 byte values before repeating, so
    // 1000 bytes reach every table index a single byte can select.
    const long = Uint8Array.from({ length: 1000 }, (_, i) => (i * 31) & 0xff);
    for (const [offset, length] of [
      [0, 1000],
      [3, 255],
      [5, 256],
      [7, 700],
    ] as const) {
      // A bit-by-bit reference that uses no table, so an error in the tables cannot repeat itself
      // in the expected value.
      let slow = 0xffffffff;
      for (const b of long.subarray(offset, offset + length)) {
        slow ^= b;
        for (let k = 0; k < 8; k++) slow = slow & 1 ? 0xedb88320 ^ (slow >>> 1) : slow >>> 1;
      }
      // Bitwise operators give signed 32-bit results; without the final shift by 0, a checksum
      // with its top bit set would be negative and not match.
      const expected = (slow ^ 0xffffffff) >>> 0;
      expect(Crc32.compute(long, offset, length)).toBe(expected);
      expect(tableCrc32(long, offset, length)).toBe(expected);
    }
  });
});

describe('value encoding', () => {
  // Integers are stored as 8-byte doubles too, so the type id is what separates 1 from 2. -0 goes
  // out as a real, which keeps its sign. Text counts are UTF-8 bytes: "hé" has two characters but
  // count 3, for 68 C3 A9.
  it.each([
    ['the integer 5', 5, '01 00 00 00 00 00 00 14 40'],
    ['a real', 0.5, '02 00 00 00 00 00 00 E0 3F'],
    ['-0 as a real', -0, '02 00 00 00 00 00 00 00 80'],
    ['false', false, '03 00'],
    ['a text', 'hé', '04 03 00 00 00 68 C3 A9'],
    ['three bytes', Uint8Array.of(1, 2, 3), '05 03 00 00 00 01 02 03'],
    ['a list with a null', [1, null], '0A 02 00 00 00 01 00 00 00 00 00 00 F0 3F 00'],
    ['a plain object', { a: 1 }, '0B 01 00 00 00 04 01 00 00 00 61 01 00 00 00 00 00 00 F0 3F'],
    ['a big integer', -12n, '11 03 2D 31 32'],
    ['a date-time without zone', DateTimeWithoutTZ.fromMilliseconds(1), '10 00 00 00 00 00 00 F0 3F'],
  ])('writes %s', (_name, value, expected) => {
    expect(valueBytes(value)).toBe(expected);
  });

  it('grows a fresh writer once, from 4096 to 16384 bytes, for a 5000-byte text', () => {
    const writer = new BinaryWriterImpl(registry);
    expect(writer.bufferSize).toBe(4096);
    // The frame takes 4 + 9 + 5005 + 4 = 5022 bytes. A doubling to 8192 would hold it, so the
    // expected 16384 also pins the size of the growth step.
    writer.writeFrame(put('cartKey', 'x'.repeat(5000)));
    expect(writer.bufferSize).toBe(16384);
  });

  it.each([
    ['integers', 6, (w: BinaryWriterImpl) => w.writeIntList([1, -2]), [1, -2]],
    ['reals', 7, (w: BinaryWriterImpl) => w.writeDoubleList([1.5]), [1.5]],
    ['booleans', 8, (w: BinaryWriterImpl) => w.writeBoolList([true, false]), [true, false]],
    ['texts', 9, (w: BinaryWriterImpl) => w.writeStringList(['a', '']), ['a', '']],
  ])(
    'reads a typed list of %s (type id %i) back as a plain array',
    (_name, typeId, writePayload, expected) => {
      const writer = new BinaryWriterImpl(registry);
      // The list methods write just count and items, so the type id has to go in first for the
      // reader to know what follows.
      writer.writeByte(typeId);
      writePayload(writer);
      expect(new BinaryReaderImpl(writer.toBytes(), registry).read()).toEqual(expected);
    },
  );

  it('reads a map whose key repeats with its first position and last value', () => {
    // Count 2, then "a" with true (03 01) and "a" with false (03 00). The second entry replaces
    // the value of the first, leaving one entry.
    const bytes = fromHex('0B 02 00 00 00 04 01 00 00 00 61 03 01 04 01 00 00 00 61 03 00');
    expect([...(new BinaryReaderImpl(bytes, registry).read() as Map<unknown, unknown>)]).toEqual([
      ['a', false],
    ]);
  });

  it.each([
    ['the UTC flag', HovakDateTime.fromMilliseconds(1_577_836_800_000, true)],
    ['a local date-time', HovakDateTime.fromMilliseconds(1_577_836_800_000, false)],
    ['a date-time without zone', DateTimeWithoutTZ.fromMilliseconds(-5)],
  ])('round-trips %s', (_name, value) => {
    const back = roundTrip(value);
    expect(back).toBeInstanceOf(value.constructor);
    expect(value.equals(back)).toBe(true);
  });

  // The file holds milliseconds, so the rest is cut towards zero: -1500 becomes -1000, where
  // rounding down would give -2000.
  it.each([
    [1500, 1000],
    [-1500, -1000],
  ])('keeps whole milliseconds of %i microseconds', (micros, expected) => {
    expect((roundTrip(new HovakDateTime(micros, true)) as HovakDateTime).microsecondsSinceEpoch).toBe(
      expected,
    );
  });

  it('writes a negative 20-digit big integer as its text and reads it back', () => {
    const value = -12345678901234567890n;
    const bytes = valueBytes(value).split(' ');
    // 11 is type id 17, 15 is a count of 21 characters (20 digits and the sign), and 2D is the
    // minus sign.
    expect(bytes.slice(0, 3)).toEqual(['11', '15', '2D']);
    expect(roundTrip(value)).toBe(value);
  });
});

describe('refusals before anything is written', () => {
  const cyclic: unknown[] = [];
  cyclic.push(cyclic);
  // Several rows sit one step past a limit: 128 times "é" is 256 UTF-8 bytes though just 128
  // characters, and 10 to the power 255 has 256 digits.
  it.each([
    ['a text key over 255 bytes', () => encode(put('é'.repeat(128), 1)), /at most 255 UTF-8 bytes/],
    ['a negative integer key', () => encode(put(-1, 1)), /Integer keys must be in 0\.\.4294967295/],
    ['an integer key above 2^32-1', () => encode(put(2 ** 32, 1)), /Integer keys/],
    ['a real key', () => encode(put(1.5, 1)), /Integer keys/],
    ['undefined', () => encode(put('k', undefined)), /Cannot write undefined/],
    ['a lone surrogate in a value', () => encode(put('k', 'a\ud800')), /lone surrogate/],
    ['a lone surrogate in a key', () => encode(put('\udc00', 1)), /lone surrogate/],
    ['a big integer over 255 digits', () => encode(put('k', 10n ** 255n)), /more than 255 characters/],
    ['a value that contains itself', () => encode(put('k', cyclic)), /contains itself/],
    [
      'an unknown type',
      () => encode(put('k', new Set())),
      /^Cannot write, unknown type: Set\. Did you forget/,
    ],
    ['a date', () => encode(put('k', new Date(0))), /unknown type: Date/],
  ])('refuses %s with a HovakError', (_name, write, message) => {
    expect(write).toThrow(HovakError);
    expect(write).toThrow(message);
  });

  it('encodes the next batch as if fresh after one refused half-way', () => {
    const inner = [1];
    const outer: unknown[] = [inner, undefined];
    const batch = [put('first', 'x'.repeat(5000)), put('second', outer)];
    // The failure comes after the first frame and the inner list have been written, so bytes and
    // nesting state are both left in the kept writer. It must drop them before the next batch.
    expect(() => FrameHelper.encodeFrames(batch, registry)).toThrow(HovakError);
    // Removing the undefined leaves the same array objects, now [[1]]. A writer that still counted
    // them as being written would refuse them as containing themselves.
    outer.pop();
    const again = [put('second', outer)];
    expect(hex(FrameHelper.encodeFrames(again, registry))).toBe(hex(encode(put('second', [[1]]))));
  });

  it('keeps every batch it handed out as it was while later ones grow the buffer or fail', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.nat(40_000), fc.boolean()), { minLength: 1, maxLength: 12 }),
        (batches) => {
          const handedOut: [Uint8Array, string][] = [];
          batches.forEach(([length, refused], i) => {
            // The pattern is four UTF-16 units and seven UTF-8 bytes, and repeat drops fractions,
            // so no surrogate pair is split. Length 40000 gives 70000 bytes, more than the kept
            // buffer's 65536. The appended index makes the texts of different batches differ.
            const text = 'é😀a'.repeat(length / 4).slice(0, length) + i;
            if (refused) {
              // The good first frame goes into the shared buffer before undefined is refused, so a
              // failed batch also writes near bytes handed out earlier.
              expect(() =>
                FrameHelper.encodeFrames([put('k', text), put('u', undefined)], registry),
              ).toThrow();
            } else handedOut.push([FrameHelper.encodeFrames([put('k', text)], registry), text]);
          });
          // Checked after the last batch: reading each result at once would miss a later batch
          // overwriting it.
          for (const [bytes, text] of handedOut) expect(readOne(bytes)?.value).toBe(text);
        },
      ),
      { numRuns: 60 },
    );
  });

  it('refuses a null key and a null frame with an argument error', () => {
    const writer = new BinaryWriterImpl(registry);
    expect(() => writer.writeKey(null as unknown as string)).toThrow(TypeError);
    expect(() => writer.writeFrame(null as unknown as Frame)).toThrow(TypeError);
  });
});

describe('reading frames', () => {
  const good = encode(put('a', true));

  // The third row declares 7 and has exactly 7 bytes, so the minimum of 8 is what rejects it. The
  // last row replaces the final checksum byte 87 with 00.
  it.each([
    ['an empty buffer', new Uint8Array(0)],
    ['three stray bytes', fromHex('0D 00 00')],
    ['a declared length below 8', fromHex('07 00 00 00 00 00 00')],
    ['a length past the end', good.subarray(0, 12)],
    ['a changed checksum', concat(good.subarray(0, 12), Uint8Array.of(0))],
  ])('gives no frame for %s', (_name, bytes) => {
    expect(readOne(bytes)).toBeNull();
  });

  it('stops at three stray bytes after the last frame', () => {
    const reader = new BinaryReaderImpl(concat(good, fromHex('01 02 03')), registry);
    expect(reader.readFrame()?.key).toBe('a');
    // The three bytes left are fewer than a length field needs. Loading a file relies on this
    // position, 13, as the offset of the first bad frame.
    expect(reader.usedBytes).toBe(13);
    expect(reader.readFrame()).toBeNull();
  });

  it.each([
    ['key type 2', (b: Uint8Array) => (b[4] = 2), 'Unsupported key type. Frame might be corrupted.'],
    [
      'type id 200',
      (b: Uint8Array) => (b[7] = 200),
      'Cannot read, unknown typeId: 200. Did you forget to register an adapter?',
    ],
    [
      'type id 19',
      (b: Uint8Array) => (b[7] = 19),
      'Cannot read, unknown typeId: 19. Did you forget to register an adapter?',
    ],
  ])('fails a frame whose checksum matches but whose %s cannot be decoded', (_name, corrupt, message) => {
    // A copy, because the other tests share the original frame. In it, byte 4 is the key type and
    // byte 7 the value's type id.
    const bytes = good.slice();
    corrupt(bytes);
    expect(() => readOne(fixCrc(bytes))).toThrow(new HovakError(message));
  });

  it('fails with a range error when a value claims more than its frame holds', () => {
    const bytes = encode(put('k', 'abc'));
    // Byte 8 is the low byte of the text count, so 3 becomes 9 while three text bytes remain
    // before the checksum.
    bytes[8] = 9;
    expect(() => readOne(fixCrc(bytes))).toThrow(new RangeError('Not enough bytes available.'));
  });

  it('fails on malformed UTF-8 with the decoder error', () => {
    const bytes = encode(put('k', 'ab'));
    // Byte 12 is the first text byte, after length, key, type id and count; FF cannot occur in
    // UTF-8.
    bytes[12] = 0xff;
    expect(() => readOne(fixCrc(bytes))).toThrow(TypeError);
  });
});

/** Storable values under the value model, with how they read back. */
const storable = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.maxSafeInteger(),
    fc.double(),
    fc.string({ unit: 'grapheme' }),
    fc.uint8Array({ maxLength: 20 }),
    fc.bigInt({ min: -(10n ** 60n), max: 10n ** 60n }),
    fc.array(tie('value'), { maxLength: 5 }),
    fc.dictionary(fc.string(), tie('value'), { maxKeys: 5 }),
  ),
})).value;

/** What the reader gives for a written value: maps for objects, everything else alike. */
function expectedRead(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(expectedRead);
  // Has to come before the object branch, which would turn the bytes into a map of their indexes.
  if (value instanceof Uint8Array) return value;
  if (value !== null && typeof value === 'object') {
    return new Map(Object.entries(value).map(([k, v]) => [k, expectedRead(v)]));
  }
  return value;
}

describe('codec properties', () => {
  it('reads back every storable value as written', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.integer({ min: 0, max: 2 ** 32 - 1 })), storable, (key, value) => {
        // Sixty UTF-16 units take at most 180 UTF-8 bytes, which keeps text keys under the limit
        // of 255.
        const frame = readOne(encode(put(typeof key === 'string' ? key.slice(0, 60) : key, value)));
        expect(frame?.value).toStrictEqual(expectedRead(value));
      }),
      { numRuns: 400 },
    );
  });

  it('never reads a truncated or bit-flipped frame as another frame', () => {
    fc.assert(
      fc.property(storable, fc.nat(), fc.nat(7), (value, at, bit) => {
        const bytes = encode(put('k', value));
        // The remainder is below the full length, so at least one byte is missing.
        const cut = bytes.subarray(0, at % bytes.length);
        expect(readOne(cut)).toBeNull();
        const flipped = bytes.slice();
        // Flips exactly one bit, which CRC-32 detects wherever the checked range stays the same.
        // In the length field the flip moves the end of the frame instead, so the reader looks for
        // the checksum elsewhere, past the end or below the minimum.
        flipped[at % bytes.length]! ^= 1 << bit;
        expect(readOne(flipped)).toBeNull();
      }),
      { numRuns: 300 },
    );
  });
});

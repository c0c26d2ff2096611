/** Byte layout of a frame, shared by reader and writer. All numbers are little-endian. */
export const FrameLayout = {
  /** Size of the leading length field and of the trailing CRC-32. */
  lengthBytes: 4,
  crcBytes: 4,
  /** Smallest declared length the reader accepts: length field plus checksum. */
  minLength: 8,
  maxTextKeyBytes: 255,
  maxIntKey: 0xffffffff,
  maxCount: 0xffffffff,
} as const;

export const KeyType = { int: 0, text: 1 } as const;

export const TypeId = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  hovakList: 12,
  dateTimeWithoutTz: 16,
  bigInt: 17,
  dateTime: 18,
} as const;

/** Ids up to this one are decoded by the codec itself; the rest go to the type registry. */
export const lastBuiltInTypeId = TypeId.hovakList;

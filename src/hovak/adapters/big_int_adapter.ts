import type { BinaryReader } from '../binary/binary_reader.ts';
import type { BinaryWriter } from '../binary/binary_writer.ts';
import { TypeId } from '../binary/frame_constants.ts';
import { HovakError } from '../hovak_error.ts';
import type { TypeAdapter } from '../registry/type_adapter.ts';

const maxTextLength = 255;
const decimal = /^-?\d+$/;

/** Type id 17: the decimal text, its length in one byte. */
export class BigIntAdapter implements TypeAdapter<bigint> {
  readonly typeId = TypeId.bigInt;

  read(reader: BinaryReader): bigint {
    const text = reader.readString(reader.readByte());
    if (!decimal.test(text)) throw new SyntaxError(`Invalid big integer text: "${text}"`);
    return BigInt(text);
  }

  write(writer: BinaryWriter, value: bigint): void {
    const text = value.toString();
    // The length byte cannot say more; refuse rather than write a frame that fails to load.
    if (text.length > maxTextLength) {
      throw new HovakError(`Cannot write a big integer of more than ${maxTextLength} characters.`);
    }
    writer.writeByte(text.length);
    writer.writeString(text, { writeByteCount: false });
  }
}

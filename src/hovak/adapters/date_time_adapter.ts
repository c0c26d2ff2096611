import type { BinaryReader } from '../binary/binary_reader.ts';
import type { BinaryWriter } from '../binary/binary_writer.ts';
import { TypeId } from '../binary/frame_constants.ts';
import { DateTimeWithoutTZ, HovakDateTime } from '../object/hovak_date_time.ts';
import type { TypeAdapter } from '../registry/type_adapter.ts';

/** Type id 18: whole milliseconds since the epoch, then the UTC flag. */
export class DateTimeWithTimezoneAdapter implements TypeAdapter<HovakDateTime> {
  readonly typeId = TypeId.dateTime;

  read(reader: BinaryReader): HovakDateTime {
    const millis = reader.readInt();
    const isUtc = reader.readByte() !== 0;
    return HovakDateTime.fromMilliseconds(millis, isUtc);
  }

  write(writer: BinaryWriter, value: HovakDateTime): void {
    writer.writeInt(value.millisecondsSinceEpoch);
    writer.writeBool(value.isUtc);
  }
}

/** Type id 16: whole milliseconds since the epoch; reads back as a local date-time. */
export class DateTimeAdapter implements TypeAdapter<DateTimeWithoutTZ> {
  readonly typeId = TypeId.dateTimeWithoutTz;

  read(reader: BinaryReader): DateTimeWithoutTZ {
    return DateTimeWithoutTZ.fromMilliseconds(reader.readInt());
  }

  write(writer: BinaryWriter, value: DateTimeWithoutTZ): void {
    writer.writeInt(value.millisecondsSinceEpoch);
  }
}

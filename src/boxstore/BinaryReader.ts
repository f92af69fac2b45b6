import { BoxFormatError, BoxRangeError } from './errors';
import { Marker } from './format';
import type { AdapterRegistry } from './TypeAdapter';
import { decodeUtf8 } from './utf8';

/**
 * Reads the values of one stored record. Running out of bytes throws BoxRangeError; bytes that
 * are not a value of the format throw BoxFormatError. The reader never reads past its record.
 */
export class BinaryReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length) {
      throw new BoxRangeError(count, this.offset, this.bytes.length);
    }
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  private readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return n;
  }

  /** One value with its marker: null, an integer, a text, a list, or a registered record. */
  read(): unknown {
    const markerAt = this.offset;
    const marker = this.readByte();
    switch (marker) {
      case Marker.NULL:
        return null;
      case Marker.INT: {
        this.need(8);
        const n = this.view.getFloat64(this.offset, true);
        this.offset += 8;
        if (!Number.isSafeInteger(n)) {
          throw new BoxFormatError(`The integer at byte ${markerAt} is not a whole number (${n}).`);
        }
        return n;
      }
      case Marker.TEXT: {
        const length = this.readUint32();
        this.need(length);
        const text = decodeUtf8(this.bytes, this.offset, length);
        this.offset += length;
        return text;
      }
      case Marker.LIST: {
        const count = this.readUint32();
        // Every element takes at least its marker byte: a count beyond that is truncation,
        // caught before a huge array is made.
        this.need(count);
        const list: unknown[] = new Array(count);
        for (let i = 0; i < count; i++) list[i] = this.read();
        return list;
      }
      case Marker.RECORD: {
        const typeId = this.readByte();
        const adapter = this.registry.forTypeId(typeId);
        if (!adapter) {
          throw new BoxFormatError(
            `No adapter is registered for type id ${typeId} (byte ${markerAt}).`,
          );
        }
        return adapter.read(this);
      }
      default:
        throw new BoxFormatError(`Unknown value marker ${marker} at byte ${markerAt}.`);
    }
  }
}

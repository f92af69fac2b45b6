import { BoxKindError, BoxStoreError, describeValue } from './errors';
import { MAX_LENGTH, Marker } from './format';
import type { AdapterRegistry } from './TypeAdapter';
import { encodeUtf8Into, utf8Length } from './utf8';

/** Builds the bytes of one stored value; adapters write their records through it. */
export class BinaryWriter {
  private buffer: Uint8Array;
  private view: DataView;
  private offset = 0;

  constructor(
    private readonly registry: AdapterRegistry,
    initialSize = 256,
  ) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  private reserve(bytes: number): void {
    const needed = this.offset + bytes;
    if (needed <= this.buffer.length) return;
    // Doubling from nothing stays nothing: a writer made with no room starts at a few bytes.
    let size = Math.max(this.buffer.length * 2, 16);
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.offset));
    this.buffer = grown;
    this.view = new DataView(grown.buffer);
  }

  /** One raw byte (0 to 255): a field count or a field index. */
  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new BoxStoreError(`A byte must be a whole number from 0 to 255, not ${byte}.`);
    }
    this.reserve(1);
    this.buffer[this.offset++] = byte;
  }

  private writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.offset, n, true);
    this.offset += 4;
  }

  /**
   * One value with its marker: null (or undefined), a safe integer, a text, a list of values,
   * or a record whose class has a registered adapter.
   */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(Marker.NULL);
    } else if (typeof value === 'number') {
      this.writeInt(value);
    } else if (typeof value === 'string') {
      this.writeText(value);
    } else if (Array.isArray(value)) {
      this.writeList(value);
    } else if (typeof value === 'object') {
      this.writeRecord(value);
    } else {
      throw new BoxKindError(
        'A stored value',
        'null, an integer, a text, a list or a record',
        describeValue(value),
      );
    }
  }

  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) {
      throw new BoxKindError('A stored number', 'a whole number', describeValue(value));
    }
    this.reserve(9);
    this.buffer[this.offset++] = Marker.INT;
    this.view.setFloat64(this.offset, value, true);
    this.offset += 8;
  }

  writeText(value: string): void {
    const length = utf8Length(value);
    if (length > MAX_LENGTH) throw new BoxStoreError('A text is too long to store.');
    this.reserve(5 + length);
    this.buffer[this.offset++] = Marker.TEXT;
    this.view.setUint32(this.offset, length, true);
    this.offset = encodeUtf8Into(value, this.buffer, this.offset + 4);
  }

  writeList(values: readonly unknown[]): void {
    this.writeByte(Marker.LIST);
    this.writeUint32(values.length);
    for (const element of values) this.write(element);
  }

  writeRecord(value: object): void {
    const adapter = this.registry.forValue(value);
    if (!adapter) {
      throw new BoxKindError(
        'A stored record',
        'of a class with a registered adapter',
        describeValue(value),
      );
    }
    this.writeByte(Marker.RECORD);
    this.writeByte(adapter.typeId);
    adapter.write(this, value);
  }

  /** A copy of the bytes written so far, sized to fit. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.offset);
  }
}

import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';
import { BoxKindError, describeValue } from './errors';
import type { RecordClass, TypeAdapter } from './TypeAdapter';

/** What one field may hold once present. */
export interface FieldKind {
  readonly expected: string;
  accepts(value: unknown): boolean;
}

export const FieldKinds = {
  int: {
    expected: 'an integer',
    accepts: (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value),
  } as FieldKind,
  text: {
    expected: 'a text',
    accepts: (value: unknown) => typeof value === 'string',
  } as FieldKind,
  listOf(recordClass: RecordClass): FieldKind {
    return {
      expected: `a list of ${recordClass.name} records`,
      accepts: (value: unknown) =>
        Array.isArray(value) && value.every((element) => element instanceof recordClass),
    };
  },
};

/** One field of a record layout: its index byte, member name, JSON key and kind. */
export interface IndexedField<T> {
  readonly index: number;
  readonly member: keyof T & string;
  readonly jsonKey: string;
  readonly kind: FieldKind;
}

/**
 * A record adapter driven by a table of indexed fields. The layout of one record: a byte with
 * the number of fields, then for every field in ascending index order its index byte and its
 * value (null when absent).
 *
 * Reading takes that many (index, value) pairs: a stored index the table does not know is
 * skipped, a field without a pair (an older layout) stays absent, a value of another kind
 * fails the read with a BoxKindError naming the field, and bytes that end early fail it with
 * the reader's BoxRangeError.
 */
export abstract class IndexedFieldAdapter<T extends object> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract readonly recordClass: RecordClass<T>;
  protected abstract readonly fields: readonly IndexedField<T>[];
  protected abstract create(): T;

  private fieldName(field: IndexedField<T>): string {
    return `${this.recordClass.name}.${field.member} (index ${field.index})`;
  }

  write(writer: BinaryWriter, value: T): void {
    const fields = this.fields;
    writer.writeByte(fields.length);
    for (const field of fields) {
      const member = (value as Record<string, unknown>)[field.member];
      writer.writeByte(field.index);
      if (member === null || member === undefined) {
        writer.write(null);
        continue;
      }
      if (!field.kind.accepts(member)) {
        throw new BoxKindError(this.fieldName(field), field.kind.expected, describeValue(member));
      }
      writer.write(member);
    }
  }

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    const stored = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      const index = reader.readByte();
      stored.set(index, reader.read());
    }
    const record = this.create();
    const target = record as Record<string, unknown>;
    for (const field of this.fields) {
      const value = stored.get(field.index);
      if (value === null || value === undefined) continue;
      if (!field.kind.accepts(value)) {
        throw new BoxKindError(this.fieldName(field), field.kind.expected, describeValue(value));
      }
      target[field.member] = value;
    }
    return record;
  }

  /** Adapters of the same class are the same adapter. */
  equals(other: unknown): boolean {
    return (
      typeof other === 'object' &&
      other !== null &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this)
    );
  }

  hashCode(): number {
    return this.typeId;
  }
}

/** A record's fields as a map from JSON key to value, nested records by their own toJson. */
export function fieldsToJson<T>(
  record: T,
  fields: readonly IndexedField<T>[],
): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const field of fields) {
    const value = (record as Record<string, unknown>)[field.member];
    json[field.jsonKey] = Array.isArray(value)
      ? value.map((element: { toJson(): Record<string, unknown> }) => element.toJson())
      : (value ?? null);
  }
  return json;
}

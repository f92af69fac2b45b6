import type { BinaryReader } from './BinaryReader';
import type { BinaryWriter } from './BinaryWriter';
import { BoxStoreError } from './errors';

/** The class of a stored record; the store finds a record's adapter by it. */
export type RecordClass<T extends object = object> = abstract new (...args: never[]) => T;

/** Writes and reads one record type. Type ids are bytes (0 to 255) and unique in a store. */
export interface TypeAdapter<T extends object = object> {
  readonly typeId: number;
  readonly recordClass: RecordClass<T>;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
  equals?(other: unknown): boolean;
}

/** The adapters known to one store, by type id and by record class. */
export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter>();
  private readonly byClass = new Map<RecordClass, TypeAdapter>();

  register(adapter: TypeAdapter): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 255) {
      throw new BoxStoreError(`A type id must be a whole number from 0 to 255, not ${typeId}.`);
    }
    const known = this.byId.get(typeId);
    if (known) {
      // Registering the same adapter twice is harmless; two adapters for one id are not.
      if (known === adapter || known.equals?.(adapter)) return;
      throw new BoxStoreError(
        `Type id ${typeId} already has an adapter (${known.constructor.name}).`,
      );
    }
    const sameClass = this.byClass.get(adapter.recordClass);
    if (sameClass) {
      throw new BoxStoreError(
        `${adapter.recordClass.name} records already have an adapter (type id ${sameClass.typeId}).`,
      );
    }
    this.byId.set(typeId, adapter);
    this.byClass.set(adapter.recordClass, adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  forTypeId(typeId: number): TypeAdapter | undefined {
    return this.byId.get(typeId);
  }

  forClass<T extends object>(recordClass: RecordClass<T>): TypeAdapter<T> | undefined {
    return this.byClass.get(recordClass) as TypeAdapter<T> | undefined;
  }

  /** The adapter of a value's class, or of the nearest registered class it derives from. */
  forValue(value: object): TypeAdapter | undefined {
    let proto: unknown = Object.getPrototypeOf(value);
    while (proto && proto !== Object.prototype) {
      const ctor = (proto as { constructor: RecordClass }).constructor;
      const adapter = this.byClass.get(ctor);
      if (adapter) return adapter;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }
}

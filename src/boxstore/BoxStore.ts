import { openDefaultBackend } from './backends/defaultBackend';
import type { StorageBackend } from './backends/StorageBackend';
import { BinaryReader } from './BinaryReader';
import { BinaryWriter } from './BinaryWriter';
import { Box, closeBox, type BoxContext } from './Box';
import { BoxFormatError, BoxNotFoundError, BoxStoreError } from './errors';
import { FORMAT_VERSION } from './format';
import { AdapterRegistry, type RecordClass, type TypeAdapter } from './TypeAdapter';

/**
 * The embedded box store: named boxes of records, each record written as a type marker and
 * the bytes of its registered adapter. Boxes are loaded whole when opened and stay open until
 * they are deleted or the store starts over; every change goes to storage in the order it was
 * made, through one queue.
 */
export class BoxStore {
  private readonly registry = new AdapterRegistry();
  private backend: StorageBackend | null = null;
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  private queue: Promise<unknown> = Promise.resolve();

  private readonly context: BoxContext = {
    run: (op) => this.run(op),
    encode: (value) => this.encode(value),
    decode: (bytes) => this.decode(bytes),
  };

  /** Opens the store's storage in the given folder (the application's documents folder). */
  async init(directory: string): Promise<void> {
    await this.initWithBackend(await openDefaultBackend(directory));
  }

  /**
   * Starts the store over on the given storage: open boxes are closed and forgotten, the
   * registered adapters stay. Tests use it with a MemoryBackend; a second store (or a second
   * start) over the same backend finds what was written before.
   */
  async initWithBackend(backend: StorageBackend): Promise<void> {
    for (const box of this.boxes.values()) box[closeBox]();
    this.boxes.clear();
    this.opening.clear();
    this.queue = Promise.resolve();
    this.backend = backend;
  }

  registerAdapter(adapter: TypeAdapter): void {
    this.registry.register(adapter as TypeAdapter<object>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  private storage(): StorageBackend {
    if (!this.backend) {
      throw new BoxStoreError('The box store is not initialised: call init() first.');
    }
    return this.backend;
  }

  private run<R>(op: (backend: StorageBackend) => Promise<R>): Promise<R> {
    const backend = this.storage();
    const result = this.queue.then(() => op(backend));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private encode(value: unknown): Uint8Array {
    const writer = new BinaryWriter(this.registry);
    writer.writeByte(FORMAT_VERSION);
    writer.write(value);
    return writer.toBytes();
  }

  private decode(bytes: Uint8Array): unknown {
    const reader = new BinaryReader(bytes, this.registry);
    const version = reader.readByte();
    if (version !== FORMAT_VERSION) {
      throw new BoxFormatError(`Unknown record format version ${version}.`);
    }
    const value = reader.read();
    if (reader.availableBytes > 0) {
      throw new BoxFormatError(`${reader.availableBytes} unexpected bytes follow the record.`);
    }
    return value;
  }

  private static checkName(name: string): void {
    if (typeof name !== 'string' || name.length === 0) {
      throw new BoxStoreError('A box name must be a non-empty text.');
    }
  }

  private checkType<T>(box: Box<unknown>, recordClass?: RecordClass): Box<T> {
    if (recordClass && box.recordClass !== recordClass) {
      const held = box.recordClass ? `${box.recordClass.name} records` : 'untyped values';
      throw new BoxStoreError(
        `Box "${box.name}" is open for ${held}, not for ${recordClass.name} records.`,
      );
    }
    return box as Box<T>;
  }

  /**
   * Opens a box, loading every record it holds; an open box (or one being opened) is given
   * as it is. With a record class, the box accepts and reads only records of that class, and
   * the class's adapter must be registered.
   */
  async openBox<T extends object>(name: string, recordClass?: RecordClass<T>): Promise<Box<T>>;
  async openBox<T>(name: string): Promise<Box<T>>;
  async openBox<T>(name: string, recordClass?: RecordClass): Promise<Box<T>> {
    BoxStore.checkName(name);
    const open = this.boxes.get(name);
    if (open) return this.checkType<T>(open, recordClass);
    const pending = this.opening.get(name);
    if (pending) return this.checkType<T>(await pending, recordClass);
    if (recordClass && !this.registry.forClass(recordClass)) {
      throw new BoxStoreError(`No adapter is registered for ${recordClass.name} records.`);
    }
    const opening: Promise<Box<unknown>> = this.run((storage) => storage.openBox(name)).then(
      (loaded) => {
        const box = new Box<unknown>(name, this.context, loaded, recordClass);
        // A box deleted from disk, or a store started over, while it was loading has been
        // forgotten: it is handed out closed, and opening the name again gives a new box.
        if (this.opening.get(name) === opening) this.boxes.set(name, box);
        else box[closeBox]();
        return box;
      },
    );
    this.opening.set(name, opening);
    try {
      return (await opening) as Box<T>;
    } finally {
      if (this.opening.get(name) === opening) this.opening.delete(name);
    }
  }

  /** An open box; throws BoxNotFoundError when the box is not open. */
  box<T extends object>(name: string, recordClass?: RecordClass<T>): Box<T>;
  box<T>(name: string): Box<T>;
  box<T>(name: string, recordClass?: RecordClass): Box<T> {
    const open = this.boxes.get(name);
    if (!open) throw new BoxNotFoundError(name);
    return this.checkType<T>(open, recordClass);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  /** Whether a box of this name is kept in storage (open or not). */
  async boxExists(name: string): Promise<boolean> {
    BoxStore.checkName(name);
    return this.run((storage) => storage.boxExists(name));
  }

  /**
   * Closes the box when it is open (or still loading) and removes it with all its records from
   * storage. Opening the name again, even before the deletion has finished, gives a new box
   * that is loaded after the deletion.
   */
  async deleteBoxFromDisk(name: string): Promise<void> {
    BoxStore.checkName(name);
    this.opening.delete(name);
    const open = this.boxes.get(name);
    if (open) {
      open[closeBox]();
      this.boxes.delete(name);
    }
    await this.run((storage) => storage.deleteBox(name));
  }
}

/** The application's one box store. */
export const boxStore = new BoxStore();

/*
 * Implements the storage interface with a map from box name to its rows and key counter. Opening
 * or writing creates a missing box, while deleting a record or clearing leaves a missing box
 * missing. Methods are async, so a thrown error reaches the caller as a rejected promise.
 */
import { nextKeyAfter, type LoadedBox, type StorageBackend } from './StorageBackend';

interface MemoryBox {
  rows: Map<number, Uint8Array>;
  nextKey: number;
}

/**
 * Boxes held in the process only. Bytes are copied in and out, so what a box holds behaves
 * like a disk: a new store over the same backend finds exactly what was written.
 */
export class MemoryBackend implements StorageBackend {
  private readonly boxes = new Map<string, MemoryBox>();

  async openBox(box: string): Promise<LoadedBox> {
    let stored = this.boxes.get(box);
    if (!stored) {
      stored = { rows: new Map(), nextKey: 0 };
      this.boxes.set(box, stored);
    }
    // A Map iterates in insertion order, so rows are sorted by key: keys added as 2, 0, 1 come out
    // as 0, 1, 2.
    const rows = [...stored.rows.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([key, bytes]) => ({ key, bytes: bytes.slice() }));
    return { rows, nextKey: nextKeyAfter(stored.nextKey, rows) };
  }

  async putRecord(box: string, key: number, bytes: Uint8Array): Promise<void> {
    let stored = this.boxes.get(box);
    if (!stored) {
      stored = { rows: new Map(), nextKey: 0 };
      this.boxes.set(box, stored);
    }
    if (stored.rows.has(key))
      throw new Error(`Box "${box}" already holds a record with key ${key}.`);
    stored.rows.set(key, bytes.slice());
  }

  async deleteRecord(box: string, key: number, nextKey: number): Promise<void> {
    const stored = this.boxes.get(box);
    if (!stored) return;
    // The counter only grows: after deleting key 2 with nextKey 3 it stays at least 3, though the
    // highest row left may be 1.
    stored.nextKey = Math.max(stored.nextKey, nextKey);
    stored.rows.delete(key);
  }

  async clearBox(box: string, nextKey: number): Promise<void> {
    const stored = this.boxes.get(box);
    if (!stored) return;
    stored.nextKey = Math.max(stored.nextKey, nextKey);
    stored.rows.clear();
  }

  async boxExists(box: string): Promise<boolean> {
    // An emptied box still counts, because clearBox keeps its entry.
    return this.boxes.has(box);
  }

  async deleteBox(box: string): Promise<void> {
    this.boxes.delete(box);
  }
}

/*
 * Runs the browser picker without a real page. A fake `document` hands out scripted inputs and a
 * fake `URL.createObjectURL` records what it is given. The input's `click` plays the test's answer
 * at once, which fires the listener the picker registered and so settles its promise.
 */
import { documentPicker } from './DocumentPicker.web';

/** A stand-in for the page's file input: records what the picker set and plays the user's answer. */
class FakeInput {
  type = '';
  accept = '';
  style: Record<string, string> = {};
  files: { name: string; size: number }[] | null = null;
  removed = false;
  private listeners = new Map<string, () => void>();
  /**
   * Shared by all inputs, because the input exists only once the pick is under way; each test sets
   * it before calling `pickDocument`.
   */
  static answer: (input: FakeInput) => void = () => {};
  setAttribute(): void {}
  addEventListener(name: string, listener: () => void): void {
    this.listeners.set(name, listener);
  }
  fire(name: string): void {
    // An event without a listener is ignored, so listeners must be registered before `click` for
    // the answer to arrive.
    this.listeners.get(name)?.();
  }
  remove(): void {
    this.removed = true;
  }
  click(): void {
    FakeInput.answer(this);
  }
}

let created: FakeInput[] = [];
const objectUrls: unknown[] = [];
const originalCreateObjectURL = URL.createObjectURL;

beforeEach(() => {
  created = [];
  // Emptied in place because the array is a constant; the numbering then restarts at
  // `blob:picked-1` for each test.
  objectUrls.length = 0;
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      const input = new FakeInput();
      created.push(input);
      return input;
    },
    body: { appendChild: () => undefined },
  };
  URL.createObjectURL = (blob: Blob) => {
    objectUrls.push(blob);
    return `blob:picked-${objectUrls.length}`;
  };
});

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  URL.createObjectURL = originalCreateObjectURL;
});

describe('the browser document picker', () => {
  it('hands back the chosen file by name, blob address and size', async () => {
    const file = { name: 'notes.pdf', size: 2048 };
    FakeInput.answer = (input) => {
      input.files = [file];
      input.fire('change');
    };
    await expect(documentPicker.pickDocument()).resolves.toEqual({
      name: 'notes.pdf',
      path: 'blob:picked-1',
      size: 2048,
    });
    expect(objectUrls).toEqual([file]);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ type: 'file', accept: '', removed: true });
  });

  it.each([
    ['the chooser is closed', (input: FakeInput) => input.fire('cancel')],
    [
      'a change brings no file',
      (input: FakeInput) => {
        input.files = [];
        input.fire('change');
      },
    ],
  ])('resolves null when %s', async (_case, answer) => {
    FakeInput.answer = answer;
    await expect(documentPicker.pickDocument()).resolves.toBeNull();
    // A pick without a file must not create a blob address, since one would keep its data alive
    // until revoked.
    expect(objectUrls).toEqual([]);
    expect(created[0]?.removed).toBe(true);
  });
});

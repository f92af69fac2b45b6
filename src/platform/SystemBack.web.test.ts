/*
 * Drives connectBrowserBack against an in-memory tab history and checks which moves count as a
 * back request and who receives it. FakeTab holds the entries and the current index, and its back
 * and forward move the index before calling the popstate listeners. The code under test then reads
 * the state at the new index and may push an entry. The connect helper wires a fresh tab, listener
 * list and goBack mock for each test, so no state passes between tests.
 */
import { BackListeners, connectBrowserBack, type BrowserSurface } from './SystemBack.web';

/** A tab's history as the browser keeps it: entries, the current one, popstate on each move. */
class FakeTab implements BrowserSurface {
  entries: unknown[];
  index: number;
  dialogs = 0;
  private listeners = new Set<() => void>();

  constructor(entries: unknown[] = [null]) {
    this.entries = [...entries];
    this.index = this.entries.length - 1;
    // Replaces the placeholder state with a getter, so a read follows the index after each move.
    // Field initialisers run before the constructor body, so history already exists here.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }

  readonly history: BrowserSurface['history'] = {
    state: undefined,
    pushState: (data: unknown) => {
      // As in a browser, a push drops the entries ahead of the current one and fires no popstate.
      // With three entries and index 1, the third is replaced and the length stays 3.
      this.entries = [...this.entries.slice(0, this.index + 1), data];
      this.index += 1;
    },
    replaceState: (data: unknown) => {
      this.entries[this.index] = data;
    },
  };

  onPopState(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  closeTopDialog(): boolean {
    if (this.dialogs === 0) return false;
    this.dialogs -= 1;
    return true;
  }

  /** The browser's back button: one entry back, then popstate. */
  back(): void {
    // Makes walking off the start of the history a test failure instead of a silent stop.
    if (this.index === 0) throw new Error('the tab would leave the app');
    this.index -= 1;
    // Goes over a copy, so a listener that unsubscribes during the call does not disturb the loop.
    for (const l of [...this.listeners]) l();
  }

  forward(): void {
    if (this.index === this.entries.length - 1) return;
    this.index += 1;
    for (const l of [...this.listeners]) l();
  }
}

function connect(entries?: unknown[]) {
  const tab = new FakeTab(entries);
  const listeners = new BackListeners();
  const goBack = jest.fn();
  const stop = connectBrowserBack(tab, listeners, goBack);
  return { tab, listeners, goBack, stop };
}

it('a fresh tab keeps the entry before the app and adds one of its own above a base', () => {
  const { tab } = connect(['outside', null]);
  // The null entry carries no mark, so it is rewritten in place as the base, and the top is pushed
  // above it, moving the index from 1 to 2.
  expect(tab.entries).toEqual(['outside', { tavelinBack: 'base' }, { tavelinBack: 'top' }]);
  expect(tab.index).toBe(2);
});

it('every back is one stack back and the tab never walks out of the app', () => {
  const { tab, goBack } = connect(['outside', null]);
  for (let i = 1; i <= 5; i++) {
    tab.back();
    expect(goBack).toHaveBeenCalledTimes(i);
    // Each back lands on the base at index 1, and the handler pushes the top again, so the index
    // is 2 before the next round.
    expect(tab.index).toBe(2);
  }
  // Five rounds add nothing, since each push overwrites the old top.
  expect(tab.entries).toHaveLength(3);
  expect(tab.entries[0]).toBe('outside');
});

it('after a reload on the entry above, nothing is added and back still stays in the app', () => {
  const before = ['outside', { tavelinBack: 'base' }, { tavelinBack: 'top' }];
  const { tab, goBack } = connect(before);
  expect(tab.entries).toEqual(before);
  tab.back();
  tab.back();
  expect(goBack).toHaveBeenCalledTimes(2);
  expect(tab.entries).toEqual(before);
});

it('a reload that landed on the base puts the entry above back', () => {
  const { tab } = connect(['outside', { tavelinBack: 'base' }]);
  expect(tab.entries).toEqual(['outside', { tavelinBack: 'base' }, { tavelinBack: 'top' }]);
});

it('an open dialog takes the back first, then the listeners, then the stack', () => {
  const { tab, listeners, goBack } = connect();
  const calls: string[] = [];
  listeners.add(() => {
    calls.push('first');
    return false;
  });
  const sheet = listeners.add(() => {
    calls.push('last');
    return true;
  });
  // One open dialog uses up one back, so the second back below finds none and reaches the
  // listeners.
  tab.dialogs = 1;
  tab.back();
  expect(calls).toEqual([]);
  expect(goBack).not.toHaveBeenCalled();

  tab.back();
  expect(calls).toEqual(['last']);
  expect(goBack).not.toHaveBeenCalled();

  // With the listener that took the request gone, the remaining one answers false and the request
  // falls through to goBack.
  sheet.remove();
  tab.back();
  expect(calls).toEqual(['last', 'first']);
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('a move that does not land on the base is not a back', () => {
  const { tab, goBack } = connect(['outside', null]);
  // An embedded frame's own step adds an entry above the app's; back from it lands on the top.
  tab.history.pushState({ frame: 1 }, '');
  tab.back();
  expect(tab.index).toBe(2);
  // Lands on the frame's own entry at index 3, which has no mark and is ignored.
  tab.forward();
  expect(goBack).not.toHaveBeenCalled();
  // The first of these two returns to the top at index 2 and is ignored; the second reaches the
  // base at index 1 and is the one counted.
  tab.back();
  tab.back();
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('once stopped, the browser back is left alone', () => {
  const { tab, goBack, stop } = connect(['outside', null]);
  stop();
  tab.back();
  expect(goBack).not.toHaveBeenCalled();
});

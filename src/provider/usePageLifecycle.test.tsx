/*
 * Mounts small pages that use the real hook and registry, then checks when the holders are cleared
 * and what becomes of a reply that comes late. A page stores its lifecycle under its name, so a
 * test can still ask `isMounted` after the page is gone. The items holder queues the resolver of a
 * load instead of answering it, which lets the test choose when a reply lands. The registry's
 * holders outlive a page, so they are disposed before each test.
 */
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { ChangeNotifier } from './ChangeNotifier';
import { PagedList, type PagedReply } from './PagedList';
import { disposeAllProviders, readProvider } from './registry';
import { usePageLifecycle, type PageLifecycle } from './usePageLifecycle';

interface Item {
  id?: number;
  title: string;
}

/** A holder of one paged list whose answers the test gives by hand. */
class ItemsProvider extends ChangeNotifier {
  readonly list = new PagedList<Item>();
  /**
   * Resolvers in the order the loads started: in the replacement test index 0 belongs to the old
   * page and index 1 to the new one.
   */
  readonly answers: ((reply: PagedReply<Item>) => void)[] = [];
  cleared = 0;

  load(): Promise<unknown> {
    return this.list.fetch(
      () => new Promise<PagedReply<Item>>((resolve) => this.answers.push(resolve)),
      { notify: () => this.notifyListeners() },
    );
  }

  clearProvider(): void {
    this.cleared += 1;
    this.list.reset();
  }
}

class OtherProvider extends ChangeNotifier {
  cleared = 0;
  clearProvider(): void {
    this.cleared += 1;
  }
}

const page = (title: string): PagedReply<Item> => ({
  status: 200,
  result: [{ id: 1, title }],
  currentPage: 1,
  totalPage: 1,
});

const lifecycles: Record<string, PageLifecycle> = {};

/** A page of the kind that loads its items when it opens. */
function ItemsPage({ name }: { name: string }) {
  // React runs effects in the order they are declared, so the hook takes over and clears the
  // holder before the effect below starts this page's load. The other way round, the clear would
  // throw away the page's own load.
  const lifecycle = usePageLifecycle([ItemsProvider, OtherProvider]);
  useEffect(() => {
    lifecycles[name] = lifecycle;
    void readProvider(ItemsProvider).load();
  }, [name, lifecycle]);
  return null;
}

beforeEach(() => disposeAllProviders());

it('takes its holders on open and clears each once on close; isMounted follows', () => {
  const view = render(<ItemsPage name="a" />);
  const items = readProvider(ItemsProvider);
  const other = readProvider(OtherProvider);
  expect(lifecycles.a!.isMounted()).toBe(true);
  expect([items.cleared, other.cleared]).toEqual([0, 0]);
  view.unmount();
  expect([items.cleared, other.cleared]).toEqual([1, 1]);
  expect(lifecycles.a!.isMounted()).toBe(false);
});

it('a page replaced by another of its kind leaves the new one its holder and its late reply is dropped', async () => {
  const old = render(<ItemsPage name="old" />);
  const items = readProvider(ItemsProvider);
  const oldAnswer = items.answers[0]!;

  // The new page opens while the old one is still there (a replacement closes it after).
  const replacement = render(<ItemsPage name="new" />);
  // This clear comes from the new page's mount, which found the holder still owned.
  expect(items.cleared).toBe(1);
  old.unmount();
  expect(items.cleared).toBe(1);
  expect(lifecycles.old!.isMounted()).toBe(false);
  expect(lifecycles.new!.isMounted()).toBe(true);

  await act(async () => {
    oldAnswer(page('old page'));
    await Promise.resolve();
  });
  // The first load began before that clear, so its reply is dropped; `loading` stays true because
  // the second load is still waiting.
  expect(items.list.items).toEqual([]);
  expect(items.list.loading).toBe(true);

  await act(async () => {
    items.answers[1]!(page('new page'));
    await Promise.resolve();
  });
  expect(items.list.items.map((i) => i.title)).toEqual(['new page']);
  expect(items.list.loading).toBe(false);

  replacement.unmount();
  // One clear from the takeover and one from the last owner's close make 2.
  expect(items.cleared).toBe(2);
  expect(items.list.items).toEqual([]);
});

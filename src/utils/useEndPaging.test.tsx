/*
 * Checks when useEndPaging asks for a further page, fed with hand-made layout, size and scroll
 * events. The hook gets the holder's state through a getter and calls askNext when the list stands
 * at its end and nothing holds it back. After a failed page the list's own movement must not ask
 * again, while a scroll by the user does. The last group covers pagingStateOf, which derives that
 * state from page numbers.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { pagingStateOf, useEndPaging, type EndPagingHolder } from './useEndPaging';

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;
const scroll = (y: number, content: number, viewport: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: content },
      layoutMeasurement: { width: 390, height: viewport },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The state is copied, so a test can change the holder without touching its table row. The getter
 * hands back that same object, so a changed flag is seen without rendering again. askNext returns
 * nothing here, so no promise holds back a second request.
 */
function setUp(state: EndPagingHolder) {
  const holder = { ...state };
  const askNext = jest.fn();
  const { result } = renderHook(() => useEndPaging(() => holder, askNext));
  return { holder, askNext, paging: () => result.current };
}

describe('useEndPaging', () => {
  it.each([
    ['a next page waits', 1, { loading: false, hasNextPage: true }],
    ['a page is on its way', 0, { loading: true, hasNextPage: true }],
    ['the last page is shown', 0, { loading: false, hasNextPage: false }],
    ['the last page asked for failed', 0, { loading: false, hasNextPage: true, loadFailed: true }],
  ])('a list shorter than the screen when %s asks %d time(s)', (_case, asked, state) => {
    const { askNext, paging } = setUp(state);
    // Content of 400 fits in a view of 700, so the user need not scroll at all: the two sizes
    // alone must set off the request.
    act(() => {
      paging().onLayout(layout(700));
      paging().onContentSizeChange(390, 400);
    });
    expect(askNext).toHaveBeenCalledTimes(asked);
  });

  it('a longer list asks only when scrolled to its end', () => {
    const { askNext, paging } = setUp({ loading: false, hasNextPage: true });
    act(() => {
      paging().onLayout(layout(700));
      paging().onContentSizeChange(390, 1500);
      // The end is at 1500 - 700 = 800, so an offset of 300 asks nothing.
      paging().onScroll(scroll(300, 1500, 700));
    });
    expect(askNext).not.toHaveBeenCalled();
    act(() => paging().onScroll(scroll(800, 1500, 700)));
    expect(askNext).toHaveBeenCalledTimes(1);
  });

  it('after a failed page a short list asks again when the user scrolls to its end', () => {
    const { holder, askNext, paging } = setUp({
      loading: false,
      hasNextPage: true,
      loadFailed: true,
    });
    act(() => {
      paging().onLayout(layout(700));
      // The failed page's spinner goes: the list changes size but must not ask again by itself.
      paging().onContentSizeChange(390, 380);
      paging().onContentSizeChange(390, 400);
    });
    expect(askNext).not.toHaveBeenCalled();
    // Offset 0 is already the end of a list shorter than its view, and this scroll is enough to
    // retry.
    act(() => paging().onScroll(scroll(0, 400, 700)));
    expect(askNext).toHaveBeenCalledTimes(1);
    // Once the failure is cleared, a change of size asks by itself again.
    holder.loadFailed = false;
    act(() => paging().onContentSizeChange(390, 420));
    expect(askNext).toHaveBeenCalledTimes(2);
  });
  it('after a failed page a long list that moved by itself asks again only after a new touch', () => {
    const { holder, askNext, paging } = setUp({ loading: false, hasNextPage: true });
    act(() => {
      paging().onLayout(layout(700));
      paging().onContentSizeChange(390, 1550);
      // The end is at 1550 - 700 = 850, so the first request goes out here.
      paging().onScroll(scroll(850, 1550, 700));
    });
    expect(askNext).toHaveBeenCalledTimes(1);
    holder.loadFailed = true;
    // The spinner under the list goes: the list shrinks and its offset is pulled back to the end.
    act(() => paging().onScroll(scroll(800, 1500, 700)));
    expect(askNext).toHaveBeenCalledTimes(1);
    // The list's offset set again at its end, by the list itself: still nothing.
    act(() => {
      // Leaving the end and coming back is not enough after a failure: without a touch, 600 then
      // 800 asks nothing.
      paging().onScroll(scroll(600, 1500, 700));
      paging().onScroll(scroll(800, 1500, 700));
    });
    expect(askNext).toHaveBeenCalledTimes(1);
    // The user's finger on the list, then a scroll to its end.
    act(() => {
      // The touch is all that separates this from the same two scrolls above.
      paging().onTouchStart();
      paging().onScroll(scroll(600, 1500, 700));
      paging().onScroll(scroll(800, 1500, 700));
    });
    expect(askNext).toHaveBeenCalledTimes(2);
  });
});

describe('useEndPaging while a page is on its way', () => {
  it.each([
    ['answered', (settle: Deferred) => settle.resolve()],
    ['failed', (settle: Deferred) => settle.reject(new Error('cut off'))],
  ])(
    'asks once until the request handed back is %s, even before the holder says it loads',
    async (_case, end) => {
      // The holder raises its flag only after something else it awaits: only the promise tells.
      const holder: EndPagingHolder = { loading: false, hasNextPage: true };
      // Holds each request open until the test settles it, so the hook can be watched while one is
      // pending.
      const pending: Deferred[] = [];
      const askNext = jest.fn(() => {
        const next = deferred();
        pending.push(next);
        return next.promise;
      });
      const { result } = renderHook(() => useEndPaging(() => holder, askNext));
      act(() => {
        result.current.onLayout(layout(700));
        result.current.onContentSizeChange(390, 1500);
        // Five scrolls at the end and a direct tryNext come to one request, though loading stays
        // false throughout.
        for (let i = 0; i < 5; i++) result.current.onScroll(scroll(800, 1500, 700));
        result.current.tryNext();
      });
      expect(askNext).toHaveBeenCalledTimes(1);
      await act(async () => {
        end(pending[0]!);
        // The catch keeps the rejected case from failing the test, and the await gives the hook
        // time to react to the settled promise.
        await pending[0]!.promise.catch(() => undefined);
      });
      // A rejected promise alone does not block a retry, because this holder never sets
      // loadFailed.
      act(() => result.current.onScroll(scroll(800, 1500, 700)));
      expect(askNext).toHaveBeenCalledTimes(2);
    },
  );
});

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * The Promise constructor runs its function at once, so resolve and reject are already the real
 * ones when they are returned.
 */
function deferred(): Deferred {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('pagingStateOf', () => {
  // A next page needs a known total: with both numbers unset there is none, while an unset current
  // page with 2 pages has one. The second argument comes back as loadFailed.
  it.each([
    ['before any reply', false, undefined, undefined],
    ['on page 1 of 2', true, 1, 2],
    ['with a current page unset and 2 pages', true, undefined, 2],
    ['on the last page', false, 2, 2],
  ])('%s: a next page %s', (_case, next, currentPage, totalPage) => {
    expect(pagingStateOf({ loading: false, currentPage, totalPage }, true)).toEqual({
      loading: false,
      hasNextPage: next,
      loadFailed: true,
    });
  });
});

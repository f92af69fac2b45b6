/*
 * Feeds `askNextPage` hand-made holders and checks its answer, the page numbers it loads and its
 * switching on of the spinner.
 */
import { askNextPage } from './nextPage';

/**
 * Counts left out stay undefined, which `askNextPage` reads as 0 of 0.
 */
function holder(loading: boolean, currentPage?: number, totalPage?: number) {
  return { loading, currentPage, totalPage, setLoadMore: jest.fn() };
}

it.each([
  ['page 1 of 3', holder(false, 1, 3), 2],
  ['page 2 of 2', holder(false, 2, 2), undefined],
  ['a page on its way', holder(true, 1, 3), undefined],
  ['no reply yet', holder(false), undefined],
])('%s asks for page %s', (_name, list, page) => {
  const load = jest.fn();
  expect(askNextPage(list, load)).toBe(page !== undefined);
  expect(load.mock.calls).toEqual(page === undefined ? [] : [[page]]);
  expect(list.setLoadMore.mock.calls).toEqual(page === undefined ? [] : [[true]]);
});

import type { CommanResult } from '../../model/CommanModel';
import { readProvider } from '../../provider/registry';
import { SearchProvider, searchType, type SearchTab } from '../../provider/SearchProvider';
import { checkLoginUser } from '../../utils/links';
import { showSnackbar } from '../../utils/messages';

const search = () => readProvider(SearchProvider);

/**
 * The user changed the field's text: a new search of the whole text (as typed) in the selected
 * tab. Emptying the field asks nothing and leaves the results as they are.
 */
export function textChanged(text: string): Promise<boolean> {
  if (text === '') return Promise.resolve(true);
  const holder = search();
  holder.clearWishList();
  return holder.getSearch(text, searchType(holder.tab), 1);
}

/** The clear button, once the field is emptied: the course tab, all courses from page 1. */
export function clearSearch(): Promise<boolean> {
  const holder = search();
  holder.clearProvider();
  return holder.getSearch('', searchType('course'), 1);
}

/** A tab tap, the selected one included: the field's text searched again in that tab. */
export function selectTab(tab: SearchTab, text: string): Promise<boolean> {
  const holder = search();
  holder.clearWishList();
  holder.setTab(tab);
  return holder.getSearch(text, searchType(tab), 1);
}

/** The list stands at its end: the next page of the search it holds; a failure is told. */
export async function reachEnd(isMounted: () => boolean): Promise<void> {
  const answered = await search().getNextPage();
  if (!answered && isMounted()) {
    showSnackbar('search_more_failed', 'fail', true);
  }
}

/**
 * A card's heart, behind the login gate. The card may still be on screen after a new search
 * emptied the list; such a tap is ignored. A refused or failed call is told.
 */
export async function toggleHeart(record: CommanResult, isMounted: () => boolean) {
  if (!checkLoginUser()) return;
  const holder = search();
  const index = holder.searchList.indexOf(record);
  if (index < 0) return;
  const type = holder.query?.type ?? searchType(holder.tab);
  const outcome = await holder.addRemoveWishlist(index, type, String(record.id ?? 0));
  if (!outcome.ok && isMounted()) showSnackbar(outcome.message, 'fail', outcome.multilanguage);
}

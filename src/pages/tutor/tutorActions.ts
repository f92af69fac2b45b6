import type { CommanResult } from '../../model/CommanModel';
import { readProvider } from '../../provider/registry';
import {
  TutorProfileProvider,
  tutorContentType,
  type TutorTab,
} from '../../provider/TutorProfileProvider';
import { checkLoginUser } from '../../utils/links';
import { showSnackbar } from '../../utils/messages';
import { idText } from '../../widget/cardItems';
import { openBehindAd, openBook, openCourse } from '../../widget/openItem';

const tutorHolder = () => readProvider(TutorProfileProvider);

/** The page's two first loads, side by side: the tutor and page 1 of the articles. */
export function loadTutorPage(tutorId: string): Promise<unknown> {
  const holder = tutorHolder();
  return Promise.all([
    holder.getTutorprofile(tutorId),
    holder.getContentByTutor(tutorContentType(holder.layout), tutorId, 1),
  ]);
}

/** A tab tap, the selected one included: that tab's page 1, with placeholders first. */
export function selectTutorTab(tab: TutorTab, tutorId: string): Promise<void> {
  const holder = tutorHolder();
  holder.selectLayout(tab);
  holder.clearContent();
  return holder.getContentByTutor(tutorContentType(tab), tutorId, 1);
}

/** A retry or a pull: the tab's page 1, and the tutor again when their profile was lost. */
export function reloadTutorPage(tab: TutorTab, tutorId: string): Promise<unknown> {
  const holder = tutorHolder();
  const again = holder.profileFailed ? [holder.getTutorprofile(tutorId)] : [];
  return Promise.all([...again, selectTutorTab(tab, tutorId)]);
}

/** A card opens its page behind the advertisement gate. */
export function openTutorItem(tab: TutorTab, item: CommanResult): Promise<void> {
  if (tab === 'course') return openCourse(item);
  if (tab === 'book') return openBook(item);
  return openBehindAd('BlogDetail', { blogId: idText(item.id) }, 'slide');
}

/**
 * A card's heart, behind the login gate only. A card still drawn after its list was emptied
 * is ignored. A refused or failed call is told.
 */
export async function toggleTutorHeart(
  tab: TutorTab,
  item: CommanResult,
  isMounted: () => boolean,
): Promise<void> {
  if (!checkLoginUser()) return;
  const holder = tutorHolder();
  const index = holder.contentList.indexOf(item);
  if (index < 0) return;
  const outcome = await holder.addRemoveWishlist(index, tutorContentType(tab), idText(item.id));
  if (!outcome.ok && isMounted()) showSnackbar(outcome.message, 'fail', outcome.multilanguage);
}

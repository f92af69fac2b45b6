import type { PageName, PageParamList } from '../navigation/pageTypes';
import { AdHelper } from '../utils/AdHelper';
import { pushPage, type Transition } from '../utils/Navigation';
import { idText } from './cardItems';

/** Anything a card opens: only its id matters. */
export interface ItemWithId {
  id?: number | null;
}

/**
 * Opens a page behind the advertisement gate. Resolves when the gate has run; `onClosed`
 * runs when the opened page is closed again. Never rejects: a failure is logged.
 */
export function openBehindAd<K extends PageName>(
  name: K,
  args: PageParamList[K],
  transition: Transition,
  onClosed?: () => void,
): Promise<void> {
  return AdHelper.showFullscreenAd('interstialAd', () => {
    pushPage(name, args, transition).then(onClosed, (error: unknown) => {
      console.log('openBehindAd ===> ', String(error));
    });
  }).catch((error: unknown) => {
    console.log('openBehindAd ===> ', String(error));
  });
}

/** A course card opens the course page. */
export function openCourse(item: ItemWithId): Promise<void> {
  return openBehindAd('Detail', { courseId: idText(item.id) }, 'fade');
}

/** A book card opens the book page; `onClosed` runs when the reader comes back. */
export function openBook(item: ItemWithId, onClosed?: () => void): Promise<void> {
  return openBehindAd('EbookDetails', { bookId: idText(item.id) }, 'slide', onClosed);
}

/** A blog card opens the article. */
export function openBlog(item: ItemWithId): Promise<void> {
  return openBehindAd('BlogDetail', { blogId: idText(item.id) }, 'fade');
}

/** A tutor card's "View Profile" opens the tutor's profile. */
export function openTutor(item: ItemWithId): Promise<void> {
  return openBehindAd('TutorProfilePage', { tutorId: idText(item.id) }, 'slide');
}

/** Live-class and meeting cards open their lists without the advertisement gate. */
export function openLiveClasses(): void {
  pushPage('LiveClass', undefined, 'slide').catch((error: unknown) => {
    console.log('openLiveClasses ===> ', String(error));
  });
}

export function openMeetings(): void {
  pushPage('Meeting', { initialTab: '1' }, 'slide').catch((error: unknown) => {
    console.log('openMeetings ===> ', String(error));
  });
}

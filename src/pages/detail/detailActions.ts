import type { CourseDetailsResult } from '../../model/CourseDetailsModel';
import type { GetVideoByChapterResult } from '../../model/GetVideoByChapterModel';
import { CourseDetailsProvider, type AckOutcome } from '../../provider/CourseDetailsProvider';
import { readProvider } from '../../provider/registry';
import { AdHelper } from '../../utils/AdHelper';
import { AppConfig } from '../../utils/AppConfig';
import { Constant } from '../../utils/Constant';
import { checkLoginUser, openPlayer, shareApp, shareContent } from '../../utils/links';
import { showSnackbar } from '../../utils/messages';
import { navigatePage, pushPage, replacePage } from '../../utils/Navigation';
import type { PriceValue } from '../../widget/cardItems';

/** What the purchase bar shows: the price box and the button's locale key. */
export interface PurchaseBarState {
  price: PriceValue;
  label: 'startcourse' | 'view_cart' | 'add_to_cart';
}

/** Free or already bought: the course plays instead of being sold. */
export function isOpenToUser(course: CourseDetailsResult | undefined): boolean {
  return course?.isFree === 1 || course?.isUserBuy === 1;
}

/** A paid course the user has not bought: its buttons lead to the cart. */
export function isForSale(course: CourseDetailsResult | undefined): course is CourseDetailsResult {
  return course !== undefined && course.isFree === 0 && course.isUserBuy !== 1;
}

export function purchaseBarState(course: CourseDetailsResult | undefined): PurchaseBarState {
  if (isOpenToUser(course)) return { price: { key: 'free' }, label: 'startcourse' };
  return {
    price: { text: `${Constant.currencyCode} ${course?.price ?? 0}` },
    label: course?.isCart === 1 ? 'view_cart' : 'add_to_cart',
  };
}

/** Tells the user why an acknowledging call did not go through. */
export function reportOutcome(outcome: AckOutcome): void {
  if (!outcome.ok) showSnackbar(outcome.message, 'fail', outcome.multilanguage);
}

/** How the cart page comes in: pushed with the fade, or sliding in from the side. */
export type CartOpening = 'fade' | 'slide';

function openCart(opening: CartOpening): void {
  if (opening === 'fade') {
    navigatePage('MyCart', '2');
    return;
  }
  pushPage('MyCart', undefined, 'slide').catch((error: unknown) => {
    console.log('openCart ===> ', String(error));
  });
}

/** A video to play and the chapter it belongs to. */
export interface PlayChoice {
  video: GetVideoByChapterResult;
  chapterId: number;
}

/**
 * The video "start course" plays: the first one held, with the chapter it belongs to. When a
 * closed tile left no video held, the first chapter's videos are loaded again first.
 */
async function firstVideo(courseId: string): Promise<PlayChoice | undefined> {
  const provider = readProvider(CourseDetailsProvider);
  const firstChapter = provider.course?.chapter[0]?.id;
  if (provider.videoList.length === 0 && firstChapter !== undefined) {
    await provider.getVideoByChapter(courseId, String(firstChapter), 1, false);
  }
  const video = provider.videoList[0];
  if (!video) return undefined;
  return { video, chapterId: video.chapterId ?? Number(provider.videoChapterId ?? 0) };
}

function play(choice: PlayChoice): void {
  const course = readProvider(CourseDetailsProvider).course;
  openPlayer(
    choice.chapterId,
    course?.id ?? 0,
    choice.video.id ?? 0,
    'video',
    choice.video.videoType ?? '',
    choice.video.videoUrl ?? '',
    1,
  );
}

/**
 * The purchase bar's, the header's and the video rows' action: sign in first; a paid course
 * the user has not bought goes into the cart, or opens the cart once it is there; otherwise
 * the chosen video plays (a row's own, or the first one held).
 */
export async function startOrAddToCart(
  courseId: string,
  opening: CartOpening,
  choice?: PlayChoice,
): Promise<void> {
  if (!checkLoginUser()) return;
  const provider = readProvider(CourseDetailsProvider);
  const course = provider.course;
  if (isForSale(course)) {
    if ((course.isCart ?? 1) !== 0) {
      await AdHelper.showFullscreenAd('interstialAd', () => openCart(opening));
    } else {
      reportOutcome(await provider.getAddToCart(courseId));
    }
    return;
  }
  const chosen = choice ?? (await firstVideo(courseId));
  if (!chosen) {
    showSnackbar('video_not_found', 'info', true);
    return;
  }
  play(chosen);
}

/**
 * The app bar's star: a paid course the user has not bought goes into the cart (once: a
 * course already there is left alone); any other course opens the review sheet.
 */
export async function reviewOrAddToCart(openReviewSheet: () => void): Promise<void> {
  if (!checkLoginUser()) return;
  const provider = readProvider(CourseDetailsProvider);
  const course = provider.course;
  if (course && String(course.isFree) === '0' && String(course.isUserBuy) === '0') {
    if ((course.isCart ?? 0) !== 0) return;
    reportOutcome(await provider.getAddToCart(String(course.id ?? '')));
    return;
  }
  openReviewSheet();
}

/** The heart: behind the advertisement gate, then the sign-in gate. */
export function toggleWishlist(): Promise<void> {
  return AdHelper.showFullscreenAd('interstialAd', async () => {
    if (!checkLoginUser()) return;
    const provider = readProvider(CourseDetailsProvider);
    reportOutcome(await provider.addRemoveWishlist(String(provider.course?.id ?? '')));
  });
}

export function shareCourse(courseId: string): Promise<void> {
  const course = readProvider(CourseDetailsProvider).course;
  if (!course) return Promise.resolve();
  return shareContent(courseId, 'course', course.description ?? '', course.title ?? '');
}

/** The text that shares the app from a course page. */
export function shareAppText(title: string): string {
  const store = `${AppConfig.storePagePrefix}${Constant.appPackageName}`;
  return `Hey! I'm Watching ${title}. Check it out now on ${Constant.appName}! \n${store} \n`;
}

export function shareTheApp(): Promise<void> {
  return AdHelper.showFullscreenAd('interstialAd', () =>
    shareApp(shareAppText(readProvider(CourseDetailsProvider).course?.title ?? '')),
  );
}

/** The quiz of a chapter opens once its videos are watched; a guest signs in first. */
export function openQuiz(courseId: string, chapterId: number, isQuizPlay?: number): void {
  if (!checkLoginUser()) return;
  if (isQuizPlay === 0) {
    showSnackbar('pleasewatchallvideos', 'fail', true);
    return;
  }
  navigatePage('Quize', '2', { courseId: Number.parseInt(courseId, 10), chapterId });
}

/** A related course takes the place of this course page; back leads below the replaced one. */
export function openRelatedCourse(id: number | undefined): Promise<void> {
  return AdHelper.showFullscreenAd('interstialAd', () => {
    // The promise settles only when the new page closes; nobody waits for that here.
    replacePage('Detail', { courseId: String(id ?? '') }, 'slide').catch((error: unknown) => {
      console.log('openRelatedCourse ===> ', String(error));
    });
  });
}

/** The tutor's name opens the tutor's profile. */
export function openTutorProfile(tutorId: number | undefined): Promise<void> {
  return AdHelper.showFullscreenAd('interstialAd', () => {
    pushPage('TutorProfilePage', { tutorId: String(tutorId ?? '') }, 'slide').catch(
      (error: unknown) => console.log('openTutorProfile ===> ', String(error)),
    );
  });
}

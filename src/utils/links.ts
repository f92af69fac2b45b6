import { Platform, Share } from 'react-native';

import { AppConfig } from './AppConfig';
import { Constant } from './Constant';
import { showSnackbar } from './messages';
import { navigatePage, pushPage } from './Navigation';

export { lanchUrl } from './urlLauncher';

const linkPaths: Readonly<Record<string, string>> = {
  course: '/course/',
  book: '/book/',
  meeting: '/meeting/',
  live_class: '/live-class/',
  tutor: '/tutor/',
};

function webOrigin(): string {
  return AppConfig.webOrigin.replace(/\/+$/, '');
}

/** The product's web address of an item: the origin alone for a kind without a page. */
export function shareLink(kind: string, id: string): string {
  const path = linkPaths[kind];
  return path === undefined ? webOrigin() : `${webOrigin()}${path}${id}`;
}

async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The system share sheet. A browser without one (headless Chromium has none) gets the text
 * copied instead, or a message that sharing is not available there.
 */
async function openShareSheet(message: string, subject: string): Promise<void> {
  if (Platform.OS === 'web' && (typeof navigator === 'undefined' || !navigator.share)) {
    if (await copyToClipboard(message)) showSnackbar('link_copied', 'info', true);
    else showSnackbar('share_unavailable', 'info', true);
    return;
  }
  await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
}

/** Shares a text about the app under the subject "Tavelin". */
export async function shareApp(text: string): Promise<void> {
  try {
    await openShareSheet(text, 'Tavelin');
  } catch (error) {
    console.log('shareApp Exception ===> ', error);
  }
}

/** Shares an item: its title, description, web link and a line naming the app. */
export async function shareContent(
  id: string,
  kind: string,
  description: string | null | undefined,
  title: string,
): Promise<void> {
  try {
    let text = title;
    if (description) text += `\n\n${description}`;
    text += `\n\n${shareLink(kind, id)}`;
    text += `\n\nCheck this out on ${Constant.appName}!`;
    await openShareSheet(text, title);
  } catch (error) {
    console.log('shareContent Exception ===> ', error);
  }
}

/**
 * The login gate: true for a signed-in user; for a guest it opens the sign-in page over the
 * current one and gives false, and the action that asked stops there.
 */
export function checkLoginUser(): boolean {
  if (Constant.userID) return true;
  navigatePage('Login', '2');
  return false;
}

/**
 * Opens the player for a video by its type: YouTube and Vimeo have their own pages, an
 * outside address holding "youtube" goes to the YouTube page, everything else to the video
 * page. The player pages come in without a transition, except the YouTube page for an outside
 * address, which slides in as pages usually do.
 */
export function openPlayer(
  chapterId: number,
  courseId: number,
  videoId: number,
  playType: string,
  videoType: string | null | undefined,
  videoUrl: string | null | undefined,
  source: number,
): void {
  const address = videoUrl ?? '';
  // Only an outside address is searched for "youtube", and case-sensitively.
  const youtubeLink = videoType === 'external' && address.includes('youtube');
  try {
    if (videoType === 'youtube' || youtubeLink) {
      void pushPage(
        'PlayerYoutube',
        { videoUrl: address, videoId, courseId, chapterId, source },
        youtubeLink ? 'slide' : 'none',
      );
    } else if (videoType === 'vimeo') {
      void pushPage('PlayerVimeo', { videoUrl: address, videoId, courseId, chapterId }, 'none');
    } else {
      void pushPage(
        'PlayerVideo',
        { videoUrl: address, playType, videoId, courseId, chapterId, source },
        'none',
      );
    }
  } catch (error) {
    console.log('openPlayer Exception ===> ', error);
  }
}

import { Constant } from './Constant';
import { DailyHelper } from './DailyHelper';
import { hideProgress, showProgress, showSnackbar } from './messages';
import { pushPage } from './Navigation';

/** What the join of a live class reads of a class, a section's or a search result. */
export interface JoinableLiveClass {
  id?: number;
  title?: string;
  price?: number;
}

/** The title the room page shows when the class has none. */
export const defaultRoomTitle = 'Live Class';

/** The signed-in user's number: the id as a whole number, 0 when there is none. */
export function userNumber(): number {
  const parsed = Number.parseInt(Constant.userID ?? '', 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The class with the same id in reloaded sections (sections in order, their classes in order),
 * or the tapped one when there is none or the one found has no id.
 */
export function currentClass<T extends { id?: number }>(
  sections: readonly { data: readonly T[] }[],
  card: T,
): T {
  const wanted = String(card.id);
  for (const section of sections) {
    for (const item of section.data) {
      if (String(item.id) === wanted) return item.id === undefined ? card : item;
    }
  }
  return card;
}

/**
 * The room address of a class, asked behind the progress dialog; nothing when the back end
 * gives none. The dialog is app-wide, so it closes whatever became of the page. Never throws.
 */
export async function askLiveClassRoom(id: number): Promise<string | undefined> {
  await showProgress();
  try {
    const address = await DailyHelper.getLiveClassMeetingUrl(id, userNumber());
    return address === '' ? undefined : address;
  } finally {
    await hideProgress();
  }
}

/** Opens the room page at an address the back end gave. */
export function pushLiveClassRoom(address: string, title: string | undefined): void {
  const shown = title === undefined || title === '' ? defaultRoomTitle : title;
  pushPage('DailyMeetingPage', { url: address, title: shown }, 'slide').catch((error: unknown) =>
    console.log('pushLiveClassRoom ===> ', String(error)),
  );
}

/**
 * Asks for the class's room and opens it, or shows `failMessage`; the room opens only while
 * `isShown` says the page that asked is still there.
 */
export async function openLiveClassRoom(
  id: number,
  title: string | undefined,
  isShown: () => boolean,
  failMessage: string,
): Promise<void> {
  const address = await askLiveClassRoom(id);
  if (!isShown()) return;
  if (address !== undefined) pushLiveClassRoom(address, title);
  else showSnackbar(failMessage, 'fail');
}

const running = new Set<string>();

/**
 * Runs a join once at a time per class: the reload and the waits leave the button live for a
 * while, and a quick second tap would otherwise open the room or the checkout twice.
 */
export async function joinOnceAtATime(key: string, join: () => Promise<void>): Promise<void> {
  if (running.has(key)) return;
  running.add(key);
  try {
    await join();
  } finally {
    running.delete(key);
  }
}

/**
 * The checkout of a live class the user has not bought; settles when the checkout page is
 * gone, whatever it answered.
 */
export async function openLiveClassCheckout(card: JoinableLiveClass, price: string): Promise<void> {
  try {
    await pushPage(
      'AllPayment',
      {
        payType: 'Package',
        contentType: '3',
        contentId: card.id === undefined ? '' : String(card.id),
        price,
        itemTitle: card.title ?? '',
      },
      'slide',
    );
  } catch (error) {
    console.log('openLiveClassCheckout ===> ', String(error));
  }
}

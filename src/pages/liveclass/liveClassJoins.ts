import type { LiveClassSectionDatum } from '../../model/LiveClassSectionModel';
import type { SearchLiveClassResult } from '../../model/SearchLiveClassModel';
import type { LiveClassProvider } from '../../provider/LiveClassProvider';
import { checkLoginUser, lanchUrl } from '../../utils/links';
import {
  askLiveClassRoom,
  currentClass,
  joinOnceAtATime,
  openLiveClassCheckout,
  openLiveClassRoom,
  pushLiveClassRoom,
} from '../../utils/liveClassJoin';
import { showSnackbar } from '../../utils/messages';
import { isAllowedRoomAddress } from '../../utils/RoomPolicy';
import { idText, isFlagSet } from '../../widget/cardItems';

export const joinMessages = {
  failed: 'Failed to join meeting. Please try again.',
  invalid: 'Invalid class information. Please contact support.',
} as const;

/** How long a join waits after its reload before it reads the reloaded classes. */
export const joinSettleMs = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The tab's fresh start: everything emptied, then the first page of sections and of history. */
export async function reloadLiveClasses(provider: LiveClassProvider): Promise<void> {
  provider.clearProvider();
  await Promise.all([provider.getSeactionList(1), provider.getHistroyList(1)]);
}

function priceText(price: number | undefined): string {
  return price === undefined ? '' : String(price);
}

/**
 * "jion_this_class" of a section's card: after a reload it decides with what the back end says
 * now, so a class bought meanwhile opens its room; one neither free nor bought goes to the
 * checkout, and the tab reloads when the checkout closes.
 */
export function joinSectionClass(
  provider: LiveClassProvider,
  card: LiveClassSectionDatum,
  isShown: () => boolean,
): Promise<void> {
  return joinOnceAtATime(`tab-${idText(card.id)}`, async () => {
    if (!checkLoginUser()) return;
    await reloadLiveClasses(provider);
    await wait(joinSettleMs);
    const current = currentClass(provider.livesectionList, card);
    if (isFlagSet(current.isFree) || isFlagSet(current.isUserBuy)) {
      if (card.id === undefined) {
        showSnackbar(joinMessages.invalid, 'fail');
        return;
      }
      await openLiveClassRoom(card.id, card.title, isShown, joinMessages.failed);
      return;
    }
    await openLiveClassCheckout(card, priceText(card.price));
    if (isShown()) await reloadLiveClasses(provider);
  });
}

/** A class's own meeting link with the class's title as the room's subject (none when empty). */
export function linkWithSubject(link: string, title: string | undefined): string {
  if (title === undefined || title === '') return link;
  const joint = link.includes('?') ? '&' : '?';
  return `${link}${joint}config.subject=${encodeURIComponent(title)}`;
}

/**
 * Opens a free class at its own link: in the room page when it is a room the app trusts with
 * the camera and the microphone, else outside the app, where the link launcher's rules apply.
 */
function openOwnLink(link: string, title: string | undefined): void {
  if (isAllowedRoomAddress(link)) {
    pushLiveClassRoom(link, title);
    return;
  }
  void lanchUrl(link);
}

/**
 * "jion_this_class" of a search result. A free class that carries its own meeting link opens
 * it. Otherwise the search, asked without the user, cannot say what the user bought: the back
 * end is asked for the room, and only a result that is neither marked free nor bought and gets
 * no room goes to the checkout.
 */
export function joinSearchResult(
  result: SearchLiveClassResult,
  isShown: () => boolean,
): Promise<void> {
  return joinOnceAtATime(`search-${idText(result.id)}`, async () => {
    if (!checkLoginUser()) return;
    const link = result.meetingLink ?? '';
    if (isFlagSet(result.isFree) && link !== '') {
      openOwnLink(linkWithSubject(link, result.title), result.title);
      return;
    }
    const marked = isFlagSet(result.isFree) || isFlagSet(result.isUserBuy);
    const address = result.id === undefined ? undefined : await askLiveClassRoom(result.id);
    if (!isShown()) return;
    if (address !== undefined) {
      pushLiveClassRoom(address, result.title);
      return;
    }
    if (marked) {
      showSnackbar(result.id === undefined ? joinMessages.invalid : joinMessages.failed, 'fail');
      return;
    }
    await openLiveClassCheckout(result, priceText(result.price));
  });
}

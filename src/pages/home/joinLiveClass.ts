import type {
  LiveClassSectionDatum,
  LiveClassSectionResult,
} from '../../model/LiveClassSectionModel';
import { LiveClassProvider } from '../../provider/LiveClassProvider';
import { readProvider } from '../../provider/registry';
import { Constant } from '../../utils/Constant';
import { DailyHelper } from '../../utils/DailyHelper';
import { checkLoginUser } from '../../utils/links';
import { hideProgress, showProgress, showSnackbar } from '../../utils/messages';
import { pushPage } from '../../utils/Navigation';
import { idText, isFlagSet } from '../../widget/cardItems';

export const joinFailedMessage = 'Failed to join class. Please try again.';

/** How long the join waits after reloading the classes before it looks the class up. */
export const joinSettleMs = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The classes of the strip: every section's classes, in order. */
export function gatherClasses(
  sections: readonly LiveClassSectionResult[],
): LiveClassSectionDatum[] {
  const classes: LiveClassSectionDatum[] = [];
  for (const section of sections) if (section.data.length > 0) classes.push(...section.data);
  return classes;
}

/** The class with the same id in the reloaded sections, or the card's own when there is none. */
export function currentClass(
  sections: readonly LiveClassSectionResult[],
  card: LiveClassSectionDatum,
): LiveClassSectionDatum {
  const wanted = String(card.id);
  for (const section of sections) {
    for (const item of section.data) {
      if (String(item.id) === wanted) return item.id === undefined ? card : item;
    }
  }
  return card;
}

/** The signed-in user's number: the id as a whole number, 0 when there is none. */
export function userNumber(): number {
  const parsed = Number.parseInt(Constant.userID ?? '', 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** Classes whose join is under way: a second tap on the same button waits for the first. */
const joining = new Set<string>();

/**
 * The join button of a live-class card: signs the user in if needed, checks afresh whether
 * the class is free or bought, then opens its room or its checkout. `isShown` tells whether
 * the strip is still on screen. Never throws; a failure ends in the "fail" message.
 */
export async function joinLiveClass(
  card: LiveClassSectionDatum,
  isShown: () => boolean,
): Promise<void> {
  // The reload and the wait leave the button live for a while; a quick second tap would
  // otherwise open the room or the checkout twice.
  const key = idText(card.id);
  if (joining.has(key)) return;
  joining.add(key);
  try {
    await joinOnce(card, isShown);
  } finally {
    joining.delete(key);
  }
}

async function joinOnce(card: LiveClassSectionDatum, isShown: () => boolean): Promise<void> {
  let progressShown = false;
  try {
    if (!checkLoginUser()) return;
    const liveClassProvider = readProvider(LiveClassProvider);
    liveClassProvider.clearProvider();
    await liveClassProvider.getSeactionList(1);
    await wait(joinSettleMs);

    const current = currentClass(liveClassProvider.livesectionList, card);
    const free = isFlagSet(current.isFree);
    const bought = isFlagSet(current.isUserBuy);
    if (!free && !bought) {
      pushPage(
        'AllPayment',
        {
          payType: 'Package',
          contentType: '3',
          contentId: card.id === undefined ? '' : String(card.id),
          price: String(card.price ?? 0),
          itemTitle: card.title ?? '',
        },
        'slide',
      ).catch((error: unknown) => console.log('joinLiveClass checkout ===> ', String(error)));
      return;
    }
    if (card.id === undefined) return;

    await showProgress();
    progressShown = true;
    const address = await DailyHelper.getLiveClassMeetingUrl(card.id, userNumber());
    // The dialog is app-wide: close it even when the strip has gone, or it would stay up.
    progressShown = false;
    await hideProgress();
    if (!isShown()) return;
    if (address !== undefined && address !== '') {
      pushPage(
        'DailyMeetingPage',
        { url: address, title: card.title ?? 'Live Class' },
        'slide',
      ).catch((error: unknown) => console.log('joinLiveClass room ===> ', String(error)));
    } else {
      showSnackbar(joinFailedMessage, 'fail');
    }
  } catch (error) {
    console.log('joinLiveClass Exception ===> ', String(error));
    if (progressShown) await hideProgress().catch(() => undefined);
    if (isShown()) showSnackbar(joinFailedMessage, 'fail');
  }
}

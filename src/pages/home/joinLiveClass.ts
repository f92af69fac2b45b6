import type {
  LiveClassSectionDatum,
  LiveClassSectionResult,
} from '../../model/LiveClassSectionModel';
import { LiveClassProvider } from '../../provider/LiveClassProvider';
import { readProvider } from '../../provider/registry';
import { checkLoginUser } from '../../utils/links';
import {
  currentClass,
  joinOnceAtATime,
  openLiveClassCheckout,
  openLiveClassRoom,
} from '../../utils/liveClassJoin';
import { showSnackbar } from '../../utils/messages';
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

/**
 * The join button of a live-class card: signs the user in if needed, checks afresh whether
 * the class is free or bought, then opens its room or its checkout. `isShown` tells whether
 * the strip is still on screen. Never throws; a failure ends in the "fail" message.
 */
export async function joinLiveClass(
  card: LiveClassSectionDatum,
  isShown: () => boolean,
): Promise<void> {
  await joinOnceAtATime(`home-${idText(card.id)}`, () => joinOnce(card, isShown));
}

async function joinOnce(card: LiveClassSectionDatum, isShown: () => boolean): Promise<void> {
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
      void openLiveClassCheckout(card, String(card.price ?? 0));
      return;
    }
    if (card.id === undefined) return;
    await openLiveClassRoom(card.id, card.title, isShown, joinFailedMessage);
  } catch (error) {
    console.log('joinLiveClass Exception ===> ', String(error));
    if (isShown()) showSnackbar(joinFailedMessage, 'fail');
  }
}

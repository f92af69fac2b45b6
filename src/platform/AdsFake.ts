import type { AdReward, AdsAdapter, FullScreenAdKind } from './AdsAdapter';
import {
  StandInAds,
  type BannerRecord,
  type LoadOutcome,
  type LoadRecord,
  type ShowOutcome,
  type Showing,
  type StandInKind,
} from './AdsStandIn';

const standIn = new StandInAds();

/** The advertising service under test: the browser's stand-ins, with scriptable outcomes. */
export const ads: AdsAdapter = standIn;

/**
 * Controls of the test advertising service. Requests settle right after the caller returns
 * (flush pending promises to see them), unless their kind is set to 'hold'.
 */
export const adsFake = {
  get initialized(): boolean {
    return standIn.initialized;
  },
  /** How the next requests of a kind end; 'hold' leaves them pending for `settle`. */
  setLoadOutcome(kind: StandInKind, outcome: LoadOutcome): void {
    standIn.outcomes.load[kind] = outcome;
  },
  setShowOutcome(kind: FullScreenAdKind, outcome: ShowOutcome): void {
    standIn.outcomes.show[kind] = outcome;
  },
  /** Every full-screen request so far, oldest first. */
  loads(kind?: FullScreenAdKind): LoadRecord[] {
    return standIn.loads.filter((load) => kind === undefined || load.kind === kind);
  },
  pendingLoads(kind?: FullScreenAdKind): LoadRecord[] {
    return adsFake.loads(kind).filter((load) => !load.settled);
  },
  /** The full-screen stand-in on screen, if any. */
  get showing(): Showing | null {
    return standIn.showing;
  },
  /** Closes the stand-in on screen, as the user would. */
  close(): void {
    standIn.showing?.close();
  },
  earnReward(reward?: AdReward): void {
    standIn.showing?.earnReward(reward);
  },
  /** Every banner requested so far, with its state. */
  get banners(): readonly BannerRecord[] {
    return standIn.banners;
  },
  reset(): void {
    standIn.reset();
  },
};

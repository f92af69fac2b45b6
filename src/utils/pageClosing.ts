/**
 * Which pages of the stack are closing. While one is, the page stack takes no taps: the
 * closing page no longer reacts, and a tap must not fall through it onto the page being
 * uncovered (the second tap of a double tap on a back arrow would close that one too).
 */

interface Closing {
  timer: ReturnType<typeof setTimeout>;
  /** The stack has begun the page's closing transition (not only been asked to close it). */
  started: boolean;
}

const closing = new Map<string, Closing>();
const listeners = new Set<() => void>();

/**
 * A closing that never reports its end (a page dropped mid-way by a reset) must not leave
 * the app deaf to taps: it is forgotten after this long, well past every page transition.
 */
const FORGET_CLOSING_MS = 1500;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

let watched = 0;

/**
 * Called by a page stack that reports its transitions; only then is a page that is asked to
 * close taken as closing at once, since only then does its closing ever end.
 */
export function watchPageTransitions(): () => void {
  watched += 1;
  return () => {
    watched -= 1;
  };
}

/**
 * A page is asked to close: it counts as closing from this moment, before the stack has drawn
 * anything, so that a second tap of the same double tap already finds it closing.
 */
export function pageCloseRequested(routeKey: string | undefined): void {
  if (watched > 0 && routeKey) mark(routeKey, false);
}

export function isPageClosing(): boolean {
  return closing.size > 0;
}

export function subscribePageClosing(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function mark(routeKey: string, started: boolean): void {
  const wasClosing = isPageClosing();
  const previous = closing.get(routeKey);
  if (previous !== undefined) clearTimeout(previous.timer);
  closing.set(routeKey, {
    timer: setTimeout(() => onPageTransition(routeKey, true, true), FORGET_CLOSING_MS),
    started: started || previous?.started === true,
  });
  if (wasClosing !== isPageClosing()) changed();
}

/**
 * The stack's transition events: a page's closing starts or ends, or a page's opening ends.
 * A page asked to close whose closing never started by the time another page's transition
 * ends was taken out without one (closed and another opened in the same moment): it is no
 * longer closing, or taps would find the new page shielded.
 */
export function onPageTransition(routeKey: string, isClosing: boolean, ended: boolean): void {
  if (!ended) {
    if (isClosing) mark(routeKey, true);
    return;
  }
  const wasClosing = isPageClosing();
  for (const [key, entry] of [...closing]) {
    if (key === routeKey ? isClosing : !entry.started) {
      clearTimeout(entry.timer);
      closing.delete(key);
    }
  }
  if (wasClosing !== isPageClosing()) changed();
}

/** Forgets every closing; for tests. */
export function resetPageClosing(): void {
  for (const entry of closing.values()) clearTimeout(entry.timer);
  closing.clear();
  changed();
}

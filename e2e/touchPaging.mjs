// Paging a list as a user does: swipes of a finger on the list, one at a time, until the list
// asks the fake back end for its next page. The checks count the back end's requests for that
// page, so a list that cannot be scrolled, that asks for every page on opening, or that asks
// again and again while its page is on its way fails here.
import assert from 'node:assert/strict';

const pageNo = (request) => request.fields.find(([name]) => name === 'page_no')?.[1];

/** The requests of `endpoint` the back end has heard (and that `match`, when given). */
export function listRequests(control, endpoint, match = () => true) {
  return control.requests.filter((r) => r.endpoint === endpoint && match(r));
}

/** The page numbers asked for of `endpoint`, in order. */
export function pagesAsked(control, endpoint, match) {
  return listRequests(control, endpoint, match).map((r) => Number(pageNo(r)));
}

/** Where the list's scrolling box stands: its offset, its height and its content's. */
async function scrollState(list) {
  return list.evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('div')].find((d) => {
      const style = getComputedStyle(d);
      return /(auto|scroll)/.test(style.overflowY) && d.scrollHeight > d.clientHeight + 1;
    });
    if (!scroller) return null;
    const box = scroller.getBoundingClientRect();
    const top = Math.max(0, box.top);
    const bottom = Math.min(innerHeight, box.bottom);
    return {
      offset: scroller.scrollTop,
      height: scroller.clientHeight,
      content: scroller.scrollHeight,
      x: box.left + box.width / 2,
      top,
      bottom,
    };
  });
}

const toEnd = (state) => state.content - state.height - state.offset;

/** Waits until the box stops moving under the last swipe. */
async function settled(page, list) {
  let last = await scrollState(list);
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(80);
    const now = await scrollState(list);
    if (now && last && now.offset === last.offset && now.content === last.content) return now;
    last = now;
  }
  return last;
}

/**
 * One finger on the list, moved `distance` px up (positive) or down (negative) and held still
 * a moment before it lifts, so the list does not fling on.
 */
async function swipe(page, cdp, state, distance) {
  const span = state.bottom - state.top;
  const up = distance > 0;
  const length = Math.min(Math.abs(distance), span * 0.6);
  // The finger starts low on the list for a swipe up, high for a swipe down.
  const from = up ? state.top + span * 0.8 : state.top + span * 0.2;
  const x = Math.round(state.x);
  const at = (y) => [{ x, y: Math.round(y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  const steps = Math.max(4, Math.ceil(length / 20));
  for (let i = 1; i <= steps; i++) {
    const y = from + ((up ? -1 : 1) * length * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits (up to `timeout` ms) until `done()` holds; answers whether it did. */
async function until(page, done, timeout) {
  for (let waited = 0; waited < timeout; waited += 100) {
    if (done()) return true;
    await page.waitForTimeout(100);
  }
  return done();
}

/**
 * Swipes the list (a locator) up by touch until the back end is asked for its next page of
 * `endpoint` (requests matching `match`), and answers that page's number. It fails when:
 * the list has no scrolling box of its own (it is as tall as its content); that page was asked
 * for before the first swipe; a swipe far from the end asked for it; the end is reached and
 * nothing is asked. With `whileOut`, the finger then moves the list off its end and back that
 * many times while the page is on its way (hold its reply with a delay): the page must still be
 * asked for once. `prepare` runs once the list's opening requests are over, before the first
 * swipe (to hold or cut off the reply to the next page, say). With `again`, the page is the
 * last one asked for (it failed), asked for once more.
 */
export async function swipeToNextPage(
  page,
  list,
  { control, endpoint, match, whileOut = 0, prepare, again = false },
) {
  await list.waitFor();
  // The list's opening requests are over: a list shorter than its box asks for more at once,
  // and stops once it is longer than its box with no page on its way.
  let seen = -1;
  let still = 0;
  for (let i = 0; i < 100 && still < 3; i++) {
    await page.waitForTimeout(100);
    const now = listRequests(control, endpoint, match).length;
    const state = await scrollState(list);
    const spinning = await list.locator('[role="progressbar"]').count();
    still = now === seen && now > 0 && state && toEnd(state) > 0 && spinning === 0 ? still + 1 : 0;
    seen = now;
  }
  const opened = pagesAsked(control, endpoint, match);
  // `again`: the last page asked for failed, and the finger asks for it once more.
  const next = Math.max(0, ...opened) + (again ? 0 : 1);
  const earlier = pagesAsked(control, endpoint, match).filter((p) => p === next).length;
  const askedNext = () =>
    pagesAsked(control, endpoint, match).filter((p) => p === next).length - earlier;
  assert.equal(askedNext(), 0, `page ${next} of ${endpoint} is not asked for before a swipe`);
  await prepare?.();

  const cdp = await page.context().newCDPSession(page);
  try {
    let state = await settled(page, list);
    assert.ok(state, `the list of ${endpoint} scrolls inside its own box`);
    if (toEnd(state) <= 1) {
      // Left at its end by the last page: the finger first brings it back a little.
      await swipe(page, cdp, state, -200);
      state = await settled(page, list);
      assert.equal(askedNext(), 0, `moving up the list of ${endpoint} asks for nothing`);
    }
    assert.ok(toEnd(state) > 1, `the list of ${endpoint} is longer than its box`);
    let swipes = 0;
    while (swipes < 60 && askedNext() === 0) {
      const before = state;
      await swipe(page, cdp, before, 320);
      swipes += 1;
      state = await settled(page, list);
      const distance = Math.min(320, (before.bottom - before.top) * 0.6);
      if (askedNext() > 0) {
        assert.ok(
          toEnd(before) <= distance + before.height,
          `page ${next} of ${endpoint} was asked for ${toEnd(before)} px before the end`,
        );
        break;
      }
      if (toEnd(state) <= 1) {
        // At the end: the request may be a moment behind the scroll report.
        if (await until(page, () => askedNext() > 0, 3000)) break;
        assert.fail(`the end of the list of ${endpoint} asked for nothing (page ${next})`);
      }
      assert.ok(state.offset > before.offset, `a swipe moves the list of ${endpoint}`);
    }
    assert.ok(swipes > 0, `page ${next} of ${endpoint} waited for the first swipe`);
    assert.equal(askedNext(), 1, `page ${next} of ${endpoint} is asked for once`);
    for (let i = 0; i < whileOut; i++) {
      const now = await scrollState(list);
      await swipe(page, cdp, now, -120);
      await settled(page, list);
      await swipe(page, cdp, now, 400);
      await settled(page, list);
    }
    assert.equal(askedNext(), 1, `page ${next} of ${endpoint} is asked for once while it is out`);
    return next;
  } finally {
    await cdp.detach();
  }
}

/** Waits until the back end has heard nothing of `endpoint` for `quietMs` (up to 15 s). */
export async function untilQuiet(page, control, endpoint, quietMs = 1500) {
  let count = listRequests(control, endpoint).length;
  let since = 0;
  for (let waited = 0; waited < 15000 && since < quietMs; waited += 100) {
    await page.waitForTimeout(100);
    const now = listRequests(control, endpoint).length;
    since = now === count ? since + 100 : 0;
    count = now;
  }
}

// Tutor meetings: the page from the home strip after a failed first load, a course filter, a
// free meeting joined, a paid one booked (day, slot, topic, details, attachment), a promo code
// applied and removed, and the checkout on the stand-in payment page; then the booked
// sessions by status, one cancelled, one rescheduled, a recording played from its details and
// a review written. Pictures in English and in Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, seekInFeed, setLanguage, settle, throughGate } from '../appSteps.mjs';
import { startSession } from '../harness.mjs';
import { printOpenings } from '../openingTimes.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());
const back = (page) => page.evaluate(() => window.__tavelinTest.pressBack());
/**
 * Turns each request's pairs into a plain object, so checks can read fields by name. A file is
 * reduced to its file name, and a repeated name keeps its last value. Checks on a file's content
 * must go to the raw records.
 */
const requests = (endpoint) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) =>
      Object.fromEntries(r.fields.map(([k, v]) => [k, typeof v === 'string' ? v : v.filename])),
    );

/**
 * Fourteen bytes; the upload's size is compared with this length after the booking.
 */
const notes = Buffer.from('%PDF-1.4 notes');

/** The slot chips of a row that can be chosen. */
const freeSlots = (row) =>
  `[data-testid^="${row}-"]:not([data-testid$="-loading"]):not([data-testid$="-failed"]):not([aria-disabled="true"])`;

/**
 * Returns with the page open and its first load set to fail, so callers start with the retry
 * button. What openApp gave is passed on whole, because the tests also check its list of errors at
 * their end.
 */
async function openMeetings() {
  control().reset();
  const opened = await openApp(session);
  await seekInFeed(opened.page, 'meeting-card-1');
  // The home strip has its meetings by now: the page's own first request is the one that fails.
  control().override('get_mettings_list', { status: 500, body: { status: 500 }, times: 1 });
  await opened.page.getByTestId('meeting-card-1').first().click();
  await opened.page.getByTestId('page-Meeting').waitFor({ timeout: 10000 });
  return opened;
}

/** The stand-in hosted payment page inside the checkout's dialog. */
async function payOnHostedPage(page) {
  // Only describes where the payment page will be. It is looked up at each use, so it may be
  // written before the dialog is open.
  const hosted = page.frameLocator('[data-testid="paystack-webview"] iframe');
  await page.getByTestId('paystack-dialog').waitFor({ timeout: 10000 });
  await hosted.locator('#pay').click({ timeout: 10000 });
  await hosted.locator('#confirm').click();
  await hosted.getByText('Payment complete').waitFor({ timeout: 10000 });
  // Closed only after the payment page reports completion, so the checkout does not see a dialog
  // shut halfway through.
  await page.getByTestId('paystack-close').click();
}

test('a paid session is booked with a promo code tried, and shows among the booked sessions', async () => {
  const { page, errors } = await openMeetings();
  await page.getByTestId('meeting-failed').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('meeting-shimmer').count(), 0, 'no placeholder left');
  await page.getByText('The meetings could not be loaded').waitFor();
  await session.shot(page, 'meetings-failed');
  // The single failure is spent, so this retry loads the list.
  await page.getByTestId('meeting-failed-retry').click();
  await page.getByTestId('meeting-list-card-1').waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'meetings-upcoming');

  // A course chip narrows the list; "all" brings every meeting back.
  const chips = page.locator('[data-testid^="course-chips-"]:not([data-testid="course-chips-0"])');
  const courseChip = chips.first();
  // The id is read from the chip on screen and not fixed: 'course-chips-6' gives '6'. It stays
  // text, as the form field it is compared with is text too.
  const courseId = (await courseChip.getAttribute('data-testid')).replace('course-chips-', '');
  await courseChip.click();
  // The id is passed in as an argument because the function runs in the browser, where the test's
  // variables do not exist.
  await page.waitForFunction(
    (id) =>
      document
        .querySelector(`[data-testid="course-chips-${id}"]`)
        ?.getAttribute('aria-selected') === 'true',
    courseId,
  );
  await page.locator('[data-testid^="meeting-list-card-"]').first().waitFor({ timeout: 10000 });
  assert.equal(requests('get_mettings_list').at(-1).course_id, courseId);
  await page.getByTestId('course-chips-0').click();
  await page.getByTestId('meeting-list-card-1').waitFor({ timeout: 10000 });

  // A free meeting opens its room at once.
  await page.getByTestId('meeting-join-2').click();
  await page.getByTestId('page-DailyMeetingPage').waitFor({ timeout: 10000 });
  await back(page);
  await page.getByTestId('page-DailyMeetingPage').waitFor({ state: 'detached', timeout: 10000 });

  // A paid one is booked.
  await page.getByTestId('meeting-book-1').click();
  await throughGate(page, page.getByTestId('page-AppoinmentBooking'));
  const today = new Date();
  // Day cells are found by number alone, so the day must stay in the current month. The 14th gives
  // 15 and the 27th gives 28, a day that exists in all months; from the 28th on, today itself is
  // taken.
  const day = today.getDate() < 28 ? today.getDate() + 1 : today.getDate();
  await page.getByTestId(`booking-date-day-${day}`).click();
  // The selector leaves out the row's loading and failed markers and the disabled chips, so
  // waiting for it also waits until the day's slots have arrived.
  const freeSlot = page.locator(freeSlots('booking-slots')).first();
  await freeSlot.waitFor({ timeout: 10000 });
  await freeSlot.click();
  await page.getByTestId('subject-field').click();
  await page.locator('[data-testid^="subject-entry-"]').first().click();
  await page.getByTestId('booking-details').fill('Help with chapter two, please.');
  // The listener is set before the click that opens the chooser and awaited after it, otherwise
  // the event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('booking-upload').click();
  await (
    await chooser
  ).setFiles({
    name: 'my-notes.pdf',
    mimeType: 'application/pdf',
    buffer: notes,
  });
  // The file's name on screen shows that the form has taken it, before the picture and the submit.
  await page.getByText('my-notes.pdf').waitFor({ timeout: 5000 });
  await settle(page, 300);
  await session.shot(page, 'meetings-booking');
  // The language changes in the middle of the form, which must keep the day, slot, topic, text and
  // file, since the same form is submitted below.
  await setLanguage(page, 'ar');
  await session.shot(page, 'meetings-booking-ar');
  await setLanguage(page, 'en');

  // The confirmation's meeting fails once: it says so, leaves no placeholder, and loads on retry.
  control().override('metting_details', { status: 500, body: 'down', times: 1 });
  await page.getByTestId('booking-submit').click();
  await throughGate(page, page.getByTestId('page-ConfirmAppoinment'));
  await page.getByTestId('booking-failed').waitFor({ timeout: 10000 });
  await page.getByText('This meeting could not be loaded', { exact: false }).waitFor();
  assert.equal(await page.getByTestId('booking-shimmer').count(), 0, 'no placeholder left');
  await session.shot(page, 'meetings-confirm-failed');
  await setLanguage(page, 'ar');
  await page.getByText('تعذر تحميل هذا الاجتماع', { exact: false }).waitFor();
  await session.shot(page, 'meetings-confirm-failed-ar');
  await setLanguage(page, 'en');
  await page.getByTestId('booking-failed-retry').click();
  await page.getByTestId('booking-card').waitFor({ timeout: 10000 });
  // The currency is taken from the back end's settings, so the check follows them and fixes just
  // the amount.
  assert.equal(
    await page.getByTestId('confirm-pay-amount').textContent(),
    `${await currency()} 299`,
  );

  await page.getByTestId('promo-row').click();
  await page.getByTestId('page-Coupon').waitFor({ timeout: 10000 });
  await page.getByTestId('coupon-2').click();
  await page.getByTestId('promo-remove').waitFor({ timeout: 10000 });
  // Read as text before the code is removed. The check asks for a different total, not a given
  // one, so it does not depend on what the code takes off.
  const discounted = await page.getByTestId('confirm-pay-amount').textContent();
  assert.notEqual(discounted, `${await currency()} 299`, 'the code changes the total');
  await settle(page, 300);
  await session.shot(page, 'meetings-confirm-code');
  await page.getByTestId('promo-remove').click();
  // The button's going marks the removal as done; the total read before that could still be the
  // discounted one.
  await page.getByTestId('promo-remove').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.getByTestId('summary-total').textContent(), `${await currency()} 299`);
  await setLanguage(page, 'ar');
  await session.shot(page, 'meetings-confirm-ar');
  await setLanguage(page, 'en');

  await page.getByTestId('confirm-pay').click();
  await page.getByTestId('page-AllPayment').waitFor({ timeout: 10000 });
  await page.getByTestId('gateway-paystack').click({ timeout: 10000 });
  await payOnHostedPage(page);
  await page.getByTestId('confirm-dialog').waitFor({ timeout: 10000 });
  const booked = requests('book_session').at(-1);
  assert.equal(booked.metting_id, '1');
  // The browser hands the file over as a blob address: the upload carries its bytes.
  const attachment = control()
    .requests.filter((r) => r.endpoint === 'book_session')
    .at(-1)
    .fields.find(([name]) => name === 'attachment')[1];
  // Fourteen bytes are expected. If the blob's address had been sent as text, it would have no
  // size and the check would fail.
  assert.equal(attachment.size, notes.length);
  // A code that was applied and then removed must not travel with the booking.
  assert.equal(booked.promo_code_id, '');
  await page.getByTestId('confirm-view').click();
  await page.getByTestId('page-Meeting').waitFor({ timeout: 10000 });
  // The confirmation leads to the booked sessions, so the second tab has to be the selected one
  // before its cards are looked for.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="meeting-tab-2"]')?.getAttribute('aria-selected') ===
      'true',
  );
  // Read after the booking, so the highest id is that of the appointment just made, as long as new
  // ids are higher than the old ones.
  const newest = Math.max(...control().state.appointments.map((a) => a.id));
  await page.getByTestId(`session-card-${newest}`).waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'meetings-booked');
  // Must be empty even though two requests were made to fail on the way, the list and the
  // confirmation's meeting.
  assert.deepEqual(errors, []);
  await page.close();
});

/** The currency the back end's settings name. */
async function currency() {
  // Looked up at each call, so it follows the state in force at that moment. Without such a
  // setting it throws.
  return control().state.general_setting.find((s) => s.key === 'currency_code').value;
}

test('booked sessions: statuses, a cancel, a reschedule, a recording and a review', async () => {
  const { page, errors } = await openMeetings();
  await page.getByTestId('meeting-failed-retry').click();
  await page.getByTestId('meeting-list-card-1').waitFor({ timeout: 10000 });
  await page.getByTestId('meeting-tab-2').click();
  await page.getByTestId('status-chips-1').waitFor({ timeout: 10000 });
  // Taken before the cancel. The filtered list does not change when a status does, so
  // upcoming[0].id names the same session through the cancel and the reschedule. User 1 needs at
  // least one upcoming session here.
  const upcoming = control().state.appointments.filter((a) => a.user_id === 1 && a.status === 1);
  await page.getByTestId(`session-card-${upcoming[0].id}`).waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'meetings-sessions');

  // Cancel, by a double tap that cancels once: the list moves to the cancelled sessions.
  const cancels = requests('cancel_appointment').length;
  // The second click can land before the first one's request is answered, so the app itself has to
  // hold it back.
  await page.getByTestId(`session-cancel-${upcoming[0].id}`).dblclick();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="status-chips-3"]')?.getAttribute('aria-selected') ===
      'true',
  );
  await page.getByTestId(`session-card-${upcoming[0].id}`).waitFor({ timeout: 10000 });
  // Looked up again by id in the server's state, to check the stored status and not just the moved
  // chip.
  assert.equal(control().state.appointments.find((a) => a.id === upcoming[0].id).status, 3);
  assert.equal(requests('cancel_appointment').length, cancels + 1, 'one cancel for a double tap');

  // Reschedule it: another day and a free slot; it is upcoming again.
  await page.getByTestId(`session-re_schedule-${upcoming[0].id}`).click();
  await page.getByTestId('reschedule-sheet').waitFor({ timeout: 10000 });
  const today = new Date();
  // Two days ahead where the booking test goes one, with the limit a day lower: the 26th gives 28,
  // the 27th stays 27. The number thus never leaves the current month.
  const day = today.getDate() < 27 ? today.getDate() + 2 : today.getDate();
  await page.getByTestId(`reschedule-date-day-${day}`).click();
  const slot = page.locator(freeSlots('reschedule-slots')).first();
  await slot.waitFor({ timeout: 10000 });
  await slot.click();
  await settle(page, 300);
  await session.shot(page, 'meetings-reschedule');
  await setLanguage(page, 'ar');
  await session.shot(page, 'meetings-reschedule-ar');
  await setLanguage(page, 'en');
  // Counted before the double tap, so that one more request, and not two, can be asked for below.
  const moves = requests('reschedules_appointment').length;
  await page.getByTestId('reschedule-submit').dblclick();
  await page.getByTestId('reschedule-sheet').waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="status-chips-1"]')?.getAttribute('aria-selected') ===
      'true',
  );
  // The cancelled session, status 3 until now, is upcoming again under the same id.
  assert.equal(control().state.appointments.find((a) => a.id === upcoming[0].id).status, 1);
  assert.equal(requests('reschedules_appointment').length, moves + 1, 'one move for a double tap');

  // A status the app does not know shows its sessions as finished ones.
  await page.getByTestId('status-chips-4').click();
  await page.locator('[data-testid^="session-view_details-"]').first().waitFor({ timeout: 10000 });

  // Completed: the details play the recording in the details page's place.
  await page.getByTestId('status-chips-2').click();
  const done = control().state.appointments.filter((a) => a.user_id === 1 && a.status === 2);
  // Not all completed sessions need a recording, so the one to open is picked by its recording
  // address. The review further down is written for the same session.
  const withRecording = done.find((a) => a.recording_url);
  await page.getByTestId(`session-view_details-${withRecording.id}`).click();
  await throughGate(page, page.getByTestId('page-MeetingDetails'));
  await page.getByTestId('details-card').waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'meetings-details');
  await setLanguage(page, 'ar');
  await session.shot(page, 'meetings-details-ar');
  await setLanguage(page, 'en');
  await page.getByTestId('see-notes').click();
  await page.getByTestId('page-PlayerVideo').waitFor({ timeout: 10000 });
  // The player has taken the place of the details page: no MeetingDetails stands between the two.
  // Going back therefore leads straight to the sessions, where the review button is.
  assert.deepEqual((await stack(page)).slice(-2), ['Meeting', 'PlayerVideo']);
  await back(page);
  await page.getByTestId('page-PlayerVideo').waitFor({ state: 'detached', timeout: 10000 });

  // A review: hearts and a few words; the page closes once the back end takes it.
  await page.getByTestId(`session-write_review-${withRecording.id}`).click();
  await throughGate(page, page.getByTestId('page-FeedbackSession'));
  const hearts = page.getByTestId('hearts');
  // The box is measured right before the click, in the same viewport coordinates the mouse uses; a
  // scroll in between would move the target.
  const box = await hearts.boundingBox();
  // The distance across sets the rating: 0.7 of the width is expected to be sent as 3.5, which is
  // 0.7 of five.
  await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
  await page.getByTestId('feedback-text').fill('Clear and patient, thank you.');
  await settle(page, 300);
  await session.shot(page, 'meetings-review');
  await setLanguage(page, 'ar');
  await session.shot(page, 'meetings-review-ar');
  await setLanguage(page, 'en');
  await page.getByTestId('feedback-submit').click();
  await page.getByTestId('page-FeedbackSession').waitFor({ state: 'detached', timeout: 10000 });
  const review = requests('add_content_review').at(-1);
  assert.equal(review.type, '3');
  // Form fields arrive as text, so the numeric id is turned into text for the strict comparison.
  assert.equal(review.content_id, String(withRecording.id));
  assert.equal(review.rating, '3.5');

  // Back home from the booked sessions: the home strip's meetings are there again.
  await back(page);
  await page.getByTestId('page-Meeting').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('meeting-card-1').first().waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('prints the first and second opening of the meetings page, tap to content', async () => {
  control().reset();
  // Uses openApp and not openMeetings, whose failing first load would spoil the measurement.
  const { page, errors } = await openApp(session);
  await seekInFeed(page, 'meeting-card-1');
  const figures = await printOpenings(page, {
    label: 'meetings',
    // The figure covers the card's tap and the way through to the page, so throughGate belongs
    // inside the measured step.
    open: async () => {
      await page.getByTestId('meeting-card-1').first().click();
      await throughGate(page, page.getByTestId('page-Meeting'));
    },
    content: '[data-testid="meeting-list-card-1"]',
    // Going back returns to the home feed, where the meeting card must still be in reach for the
    // second opening.
    close: () => page.evaluate(() => window.__tavelinTest.pressBack()),
  });
  // With no file fetched the code would have been there already, and the first figure would not be
  // that of a cold opening.
  assert.ok(figures.files > 0, 'the first opening fetched the page code');
  assert.deepEqual(errors, []);
  await page.close();
});

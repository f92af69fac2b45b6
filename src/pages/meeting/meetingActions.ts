import type { UserMeetingResult } from '../../model/UserMeetingModel';
import { MeetingProvider } from '../../provider/MeetingProvider';
import { readProvider } from '../../provider/registry';
import { DailyHelper } from '../../utils/DailyHelper';
import { userNumber } from '../../utils/liveClassJoin';
import { checkLoginUser } from '../../utils/links';
import { hideProgress, showProgress, showSnackbar } from '../../utils/messages';
import { pushPage } from '../../utils/Navigation';
import type { MeetingCardItem } from '../../widget/MeetingCard';
import { openBehindAd } from '../../widget/openItem';

export const invalidMeetingMessage = 'Invalid meeting information. Please contact support.';
export const meetingJoinFailed =
  "Failed to join meeting. Please ensure you have booked and paid for this meeting, and haven't already attended.";
export const sessionJoinFailed =
  'Failed to join meeting. Please ensure you have booked and paid for this meeting.';
/** The first page of every list of the meetings page. */
export const firstPage = 1;

function roomTitle(title: string | undefined): string {
  return title === undefined || title === '' ? 'Meeting' : title;
}

/** Asks for a room behind the progress dialog and opens it, or says why it cannot. */
async function openRoom(
  meetingId: number,
  slotId: number | undefined,
  title: string | undefined,
  failMessage: string,
  isShown: () => boolean,
): Promise<void> {
  await showProgress();
  let address: string | undefined;
  try {
    address = await DailyHelper.getMeetingUrlForMeeting(
      meetingId,
      userNumber(),
      slotId === undefined ? {} : { slotId },
    );
  } finally {
    await hideProgress();
  }
  if (!isShown()) return;
  if (address !== undefined && address !== '') {
    pushPage('DailyMeetingPage', { url: address, title: roomTitle(title) }, 'none').catch(
      (error: unknown) => console.log('openRoom ===> ', String(error)),
    );
  } else {
    showSnackbar(failMessage, 'fail');
  }
}

/** "join_now" of a free meeting: no sign-in is asked, a guest joins as user 0. */
export async function joinMeeting(item: MeetingCardItem, isShown: () => boolean): Promise<void> {
  if (item.id === undefined) {
    showSnackbar(invalidMeetingMessage, 'fail');
    return;
  }
  await openRoom(item.id, undefined, item.title, meetingJoinFailed, isShown);
}

/** "book_a_session" of a paid meeting. */
export function bookMeeting(item: MeetingCardItem): Promise<void> {
  return openBehindAd(
    'AppoinmentBooking',
    {
      meetingId: item.id === undefined ? '' : String(item.id),
      price: item.price === undefined ? '' : String(item.price),
    },
    'slide',
  );
}

/** "join_now" of a booked session: signed-in only, in the booked slot when there is one. */
export async function joinSession(
  session: UserMeetingResult,
  isShown: () => boolean,
): Promise<void> {
  if (!checkLoginUser()) return;
  if (session.mettingId === undefined) {
    showSnackbar(invalidMeetingMessage, 'fail');
    return;
  }
  await openRoom(
    session.mettingId,
    session.mettingScheduleId,
    session.courseTitle,
    sessionJoinFailed,
    isShown,
  );
}

/** Shows the status list that a cancel or a reschedule moved the session to. */
function showStatus(status: string): void {
  const holder = readProvider(MeetingProvider);
  holder.clearUserMeetingContent();
  holder.setMyTab(status);
  void holder.getUseMeeting(status, firstPage);
}

/** The back end's message of a refusal, or a failure text when it gave none or no reply came. */
export function showRefusalMessage(message: string | undefined): void {
  if (message === undefined || message === '') showSnackbar('request_failed', 'fail', true);
  else showSnackbar(message, 'fail');
}

function showRefusal(holder: MeetingProvider): void {
  const { status, message } = holder.successModel;
  showRefusalMessage(status === undefined ? undefined : message);
}

/**
 * "cancel": the booking goes at once. Only an accepted cancel moves the list to the
 * cancelled sessions; a refusal or a failure is shown and the list stays.
 */
export async function cancelSession(
  session: UserMeetingResult,
  isShown: () => boolean,
): Promise<void> {
  const holder = readProvider(MeetingProvider);
  await showProgress('Please Wait');
  try {
    await holder.getCancelAppointment(session.id === undefined ? '' : String(session.id));
  } finally {
    await hideProgress();
  }
  if (!isShown()) return;
  if (holder.successModel.status === 200) showStatus('3');
  else showRefusal(holder);
}

/**
 * "submit" of the reschedule sheet. Resolves true when the back end moved the booking (the
 * list then shows the upcoming sessions), false when it did not (its message is shown).
 */
export async function rescheduleSession(
  bookingId: string,
  scheduleId: string,
  date: string,
  isShown: () => boolean,
): Promise<boolean> {
  const holder = readProvider(MeetingProvider);
  await showProgress('Please Wait');
  try {
    await holder.getReschedulesAppointment(bookingId, scheduleId, date);
  } finally {
    await hideProgress();
  }
  if (!isShown()) return false;
  if (holder.successModel.status === 200) {
    showStatus('1');
    return true;
  }
  showRefusal(holder);
  return false;
}

/** "view_details" of a finished session. */
export function openSessionDetails(session: UserMeetingResult): Promise<void> {
  return openBehindAd(
    'MeetingDetails',
    { appointmentId: session.id === undefined ? '' : String(session.id) },
    'slide',
  );
}

/** "write_review" of a finished session. */
export function openSessionReview(session: UserMeetingResult): Promise<void> {
  return openBehindAd(
    'FeedbackSession',
    {
      appointmentId: session.id === undefined ? '' : String(session.id),
      lecturerName: session.lecturerName ?? '',
      lecturerImage: session.lecturerImage ?? '',
    },
    'slide',
  );
}

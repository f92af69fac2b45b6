/*
 * Drives the notification page through a fake back end and checks both what the user sees and
 * which page numbers were requested. Tests set the user id, open the page over the bottom bar, and
 * compare the rows on screen with the fake's own state. Scroll and layout events are sent by hand,
 * because no real layout is computed under the test renderer. A request can be held back to look
 * at the placeholder or spinner, or answered once with an override to play a failure.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NotificationProvider } from '../../provider/NotificationProvider';
import { readProvider } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { settleStack } from '../../testkit/pageStackTestKit';
import { openOver, startAsGuest } from '../../testkit/signInTestKit';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import * as messages from '../../utils/messages';
import { goBack, pushPage } from '../../utils/Navigation';
import { ApiService } from '../../webservice/ApiService';
import { NotificationPage } from './NotificationPage';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * The page numbers asked for so far, in the order of the requests. Failed requests count too,
 * which is how the tests see a page being asked for twice.
 */
const asked = () =>
  control()
    .requests.filter((r) => r.endpoint === 'get_notification')
    .map((r) => Object.fromEntries(r.fields).page_no);

interface SeededNotification {
  id: number;
  user_id: number;
  title: string;
}
/**
 * Reads the back end's state afresh on each call, so the result shrinks once a removal has gone
 * through. Newest id first is the order the page is expected to show; filter makes a new array, so
 * the sort leaves the back end's own order alone.
 */
const mine = (user: number) =>
  (control().state.notifications as SeededNotification[])
    .filter((n) => n.user_id === user)
    .sort((a, b) => b.id - a.id);

beforeAll(async () => {
  await initLocale();
});

beforeEach(async () => {
  await startAsGuest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real methods back, including the spy on the shared ApiService prototype, which would
// otherwise carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

async function open(user: number) {
  // Set before the page opens, because the page asks for its first page as soon as it mounts.
  Constant.userID = String(user);
  await openOver(
    ['Bottombar', 'NotificationPage'],
    { NotificationPage },
    'NotificationPage',
    undefined,
  );
}

/**
 * Holds the next page request until the returned function is called, so a test can look at
 * the page while the request is out.
 */
function holdNextPage(): () => void {
  // Only a placeholder: a promise runs its executor at once, so the real resolver is in place
  // before this function returns.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Taken before the spy goes in. Looked up later, it would be the spy itself. Only the next call
  // is held; the ones after it reach the real method straight away.
  const original = ApiService.prototype.getNotification;
  jest.spyOn(ApiService.prototype, 'getNotification').mockImplementationOnce(async function (
    this: ApiService,
    args,
  ) {
    await gate;
    return original.call(this, args);
  });
  return () => release();
}

/**
 * The anchored digits keep out the other ids that share the prefix, such as notification-scroll,
 * notification-more and the notification-remove ones.
 */
const rows = () => screen.queryAllByTestId(/^notification-\d+$/).map((row) => row.props.testID);

/** A scroll report that stands at the end of the list. */
async function scrollToEnd() {
  await act(async () => {
    // The offset of 1200 plus the visible 700 makes 1900, the full content height, so nothing is
    // left below the visible part.
    fireEvent.scroll(screen.getByTestId('notification-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 390, height: 1900 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  });
}

/** The list's box and its content as the layout reports them, in points. */
async function measure(viewport: number, content: number) {
  // The box height arrives as a layout event, while the content size arrives as two plain
  // arguments, width then height. Both are needed before the page can tell whether the list fills
  // its box.
  const list = screen.getByTestId('notification-scroll');
  await act(async () => {
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } },
    });
    fireEvent(list, 'contentSizeChange', 390, content);
  });
}

describe('the list', () => {
  it('shows the placeholder, then the first page, and the next one at the end of the list', async () => {
    // The hold must be in place before the page opens, since mounting sends the first request and
    // the placeholder could be gone before it is looked at.
    const release = holdNextPage();
    await open(1);
    expect(screen.getByTestId('notification-shimmer')).toBeTruthy();
    release();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows()).toEqual(
      mine(1)
        .slice(0, 10)
        .map((n) => `notification-${n.id}`),
    );
    const first = screen.getByTestId(`notification-${mine(1)[0]!.id}`);
    expect(within(first).getByText(mine(1)[0]!.title)).toBeTruthy();

    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(mine(1).length));
    expect(screen.queryByTestId('notification-more')).toBeNull();
    // At the last page the end of the list asks for nothing more.
    await scrollToEnd();
    expect(asked()).toEqual(['1', '2']);
  });

  it('shows the load-more spinner while the next page is on its way', async () => {
    await open(1);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Set only after the first page has arrived, so that it catches the request for page 2 and not
    // the one for page 1.
    const release = holdNextPage();
    await scrollToEnd();
    expect(screen.getByTestId('notification-more')).toBeTruthy();
    expect(rows()).toHaveLength(10);
    release();
    await waitFor(() => expect(screen.queryByTestId('notification-more')).toBeNull());
  });

  it('a user without notifications sees the placeholder, then the empty state', async () => {
    const release = holdNextPage();
    await open(2);
    expect(screen.getByTestId('notification-shimmer')).toBeTruthy();
    release();
    await screen.findByText('No Notifications Yet');
    expect(screen.queryByTestId('notification-shimmer')).toBeNull();
  });

  it('a first page that fails says so, with no placeholder left, and loads on retry', async () => {
    // The failure is used up by one request, so the retry below gets the seeded answer.
    control().override('get_notification', { status: 500, body: { status: 500 }, times: 1 });
    await open(1);
    await screen.findByText(
      'Your notifications could not be loaded. Check your connection and try again.',
    );
    expect(screen.queryByTestId('notification-shimmer')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-retry'));
    });
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it('a first page shorter than the screen asks for the next page by itself', async () => {
    await open(1);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // Content of 820 in a box of 900 leaves 80 points empty. Such a list cannot be scrolled, so
    // the measurements alone have to bring in page 2.
    await measure(900, 820);
    await waitFor(() => expect(rows()).toHaveLength(mine(1).length));
    expect(asked()).toEqual(['1', '2']);
  });

  it('a failed page of a short list is asked again when the user scrolls, not on its own', async () => {
    await open(1);
    await waitFor(() => expect(rows()).toHaveLength(10));
    control().override('get_notification', { status: 500, body: { status: 500 }, times: 1 });
    await measure(900, 820);
    await waitFor(() => expect(screen.queryByTestId('notification-more')).toBeNull());
    // The spinner's going changes the list's size: that alone must not repeat the request.
    await measure(900, 770);
    expect(asked()).toEqual(['1', '2']);
    expect(rows()).toHaveLength(10);
    // The content still fits and the offset is 0, so the report shows no movement. It stands for
    // the user's wish to go on, and that is what allows the failed page to be asked for again.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('notification-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 390, height: 770 },
          layoutMeasurement: { width: 390, height: 900 },
        },
      });
    });
    await waitFor(() => expect(rows()).toHaveLength(mine(1).length));
    // The second '2' shows that the failure did not advance the current page: the retry asks for
    // the same page and skips none.
    expect(asked()).toEqual(['1', '2', '2']);
  });

  it('a further page cut off mid-body leaves no spinner but a retry row, whose tap brings it', async () => {
    await open(1);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The body stops inside an object, so it is not valid JSON. This failure shows up while the
    // answer is being read, not in an error status.
    control().override('get_notification', { body: '{"status":200,"result":[{"id":', times: 1 });
    await scrollToEnd();
    await screen.findByTestId('notification-more-failed');
    expect(screen.queryByTestId('notification-more')).toBeNull();
    expect(screen.getByText('More could not be loaded.')).toBeTruthy();
    expect(asked()).toEqual(['1', '2']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-more-failed'));
    });
    await waitFor(() => expect(rows()).toHaveLength(mine(1).length));
    expect(asked()).toEqual(['1', '2', '2']);
    expect(screen.queryByTestId('notification-more-failed')).toBeNull();
  });

  it('leaving and coming back starts again from page 1 with the placeholder', async () => {
    await open(1);
    await waitFor(() => expect(rows()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(mine(1).length));
    await act(async () => goBack());
    await settleStack();
    // Provider state lives outside the page component, so unmounting alone would not clear it. An
    // undefined page number shows that it was dropped on leaving.
    expect(readProvider(NotificationProvider).currentPage).toBeUndefined();
    // Placed between leaving and coming back, so it holds the first request of the second visit.
    const release = holdNextPage();
    act(() => {
      void pushPage('NotificationPage', undefined, 'fade');
    });
    expect(await screen.findByTestId('notification-shimmer')).toBeTruthy();
    release();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(asked()).toEqual(['1', '2', '1']);
  });
});

describe('removing a notification', () => {
  it('the bin takes the row out of the list and off the back end', async () => {
    await open(1);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The second row is chosen so that a removal which dropped the first row regardless would fail
    // here. The record is kept in a variable because the list from the back end is one shorter
    // afterwards.
    const target = mine(1)[1]!;
    await act(async () => {
      fireEvent.press(screen.getByTestId(`notification-remove-${target.id}`));
    });
    await waitFor(() => expect(rows()).not.toContain(`notification-${target.id}`));
    expect(rows()).toHaveLength(9);
    expect(mine(1).map((n) => n.id)).not.toContain(target.id);
  });

  it('a page thinned by removals below the screen brings in the next one', async () => {
    await open(1);
    await waitFor(() => expect(rows()).toHaveLength(10));
    // At 1400 points the content is twice the height of the box, so measuring it must not ask for
    // anything.
    await measure(700, 1400);
    expect(asked()).toEqual(['1']);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`notification-remove-${mine(1)[0]!.id}`));
    });
    await waitFor(() => expect(rows()).toHaveLength(9));
    // With one row gone the content is 650 in a box of 700. The list no longer fills its box, and
    // page 2 has to follow without a scroll.
    await measure(700, 650);
    await waitFor(() => expect(asked()).toEqual(['1', '2']));
  });

  // Each case gives a title, the back end's answer and the expected snackbar arguments. The first
  // two refuse through the status inside the body, the third through the HTTP status. The trailing
  // true marks the text as a locale key; the back end's own message is shown as it came, so it has
  // none.
  it.each([
    [
      "a refusal shows the back end's message",
      { body: { status: 400, message: 'Notification not found' } },
      ['Notification not found', 'fail'],
    ],
    [
      'a refusal without a message says it could not be removed',
      { body: { status: 400 } },
      ['notification_remove_failed', 'fail', true],
    ],
    [
      'an outage says it could not be removed',
      { status: 500, body: '' },
      ['notification_remove_failed', 'fail', true],
    ],
  ])('%s and keeps the row', async (_n, override, shown) => {
    const snackbar = jest.spyOn(messages, 'showSnackbar').mockImplementation(() => undefined);
    await open(1);
    await waitFor(() => expect(rows()).toHaveLength(10));
    const target = mine(1)[0]!;
    backEnd.server.control.override('read_notification', { ...override, times: 1 });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`notification-remove-${target.id}`));
    });
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(...shown));
    expect(rows()).toHaveLength(10);
    expect(rows()).toContain(`notification-${target.id}`);
    // While this flag is set, the row at the stored index shows a spinner in place of its bin. It
    // has to be cleared after a failure, or the second press below would find nothing to press.
    expect(readProvider(NotificationProvider).readNotificationLoading).toBe(false);
    // Tried again once the back end takes it, the row goes.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`notification-remove-${target.id}`));
    });
    await waitFor(() => expect(rows()).not.toContain(`notification-${target.id}`));
  });

  it('removing the only notification shows the empty state', async () => {
    await open(3);
    await waitFor(() => expect(rows()).toHaveLength(1));
    await act(async () => {
      // This user has one row, so the list goes from one to none and the page must change from the
      // list to the empty state.
      fireEvent.press(screen.getByTestId(`notification-remove-${mine(3)[0]!.id}`));
    });
    await screen.findByText('No Notifications Yet');
  });
});

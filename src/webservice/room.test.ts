/*
 * Checks the two operations that ask for a room, getLiveKitToken and getDailyMeetingUrl: the JSON
 * they send, how the reply is turned into status, message and result, and that a failure comes
 * back as a value and not as a rejected promise. Most tests either use the seeded replies or
 * replace one through the control object of the fake back end. The last block replaces the HTTP
 * client, which ApiService shares across instances, and has to put a working one back.
 */
import { nodeFetch, withFakeBackEnd } from '../testkit/fakeBackEnd';
import { silentFetch, useFakeClock } from '../testkit/silentFetch';
import { ApiService, setHttpClient } from './ApiService';
import { defaultTimeouts, HttpClient } from './HttpClient';
import { connectFailureMessage } from './roomReplies';

// The client's own time-outs: a back end that does not answer is tested on a fake clock below,
// so no case here depends on how fast the machine answers.
const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const lastRequest = () => control().requests[control().requests.length - 1]!;

/**
 * Has no slotId, so its request body must not contain slot_id.
 */
const LIVE_CLASS = { type: 'live_class', contentId: 1, userId: 1 };
/**
 * The content id and the slot both turn up in the expected room name, meeting_1_101.
 */
const BOOKED_MEETING = { type: 'meeting', contentId: 1, userId: 1, slotId: 101 };

/**
 * The one answer for all failures in sending or reading a reply. Callers tell it from a refusal by
 * the back end through its status and message.
 */
const connectFailure = { status: 500, message: connectFailureMessage, result: null };

describe('getLiveKitToken', () => {
  it('gives the token and the address of the room server for a free live class', async () => {
    const reply = await new ApiService().getLiveKitToken(LIVE_CLASS);
    expect(reply).toEqual({
      status: 200,
      message: 'Token created',
      result: {
        token: expect.stringMatching(/^demo-/),
        url: `${backEnd.server.origin}/pages/room.html`,
        room_name: 'live_class_1',
        is_owner: 0,
        title: 'Intro to HTML, live',
      },
    });
    const request = lastRequest();
    expect(request.contentType).toMatch(/^application\/json/);
    expect(request.json).toEqual({ type: 'live_class', content_id: 1, user_id: 1 });
  });

  it('sends slot_id only when a slot is given', async () => {
    // The slot is given as text here and must stay text: toEqual tells '101' from 101.
    await new ApiService().getLiveKitToken({ ...BOOKED_MEETING, slotId: '101' });
    expect(lastRequest().json).toEqual({
      type: 'meeting',
      content_id: 1,
      user_id: 1,
      slot_id: '101',
    });
  });

  // Each row gives a reply body and what the caller gets. A list is unwrapped to its first record,
  // but an empty one stays a list and is reported as invalid. A status of '200' as text does not
  // equal the number 200, and as it is no number it is reported as 500. With no result the status
  // stays 200 while result is null, so a caller must check result as well as status.
  it.each([
    [
      'an array of one record',
      { status: 200, result: [{ token: 't1', url: 'wss://rooms.test', room_name: 'r1' }] },
      {
        status: 200,
        message: 'Token created',
        result: { token: 't1', url: 'wss://rooms.test', room_name: 'r1', is_owner: 0, title: '' },
      },
    ],
    [
      'a record with nulls and its own message',
      { status: 200, message: 'Here you are', result: { token: 't2', url: null, is_owner: 1 } },
      {
        status: 200,
        message: 'Here you are',
        result: { token: 't2', url: '', room_name: '', is_owner: 1, title: '' },
      },
    ],
    [
      'an empty array',
      { status: 200, result: [] },
      { status: 500, message: 'Invalid LiveKit response', result: null },
    ],
    [
      'a text in result',
      { status: 200, result: 'token' },
      { status: 500, message: 'Invalid LiveKit response', result: null },
    ],
    [
      'no result',
      { status: 200 },
      { status: 200, message: 'Failed to get LiveKit token', result: null },
    ],
    [
      'a refusal',
      { status: 403, message: 'Please buy this live class to join.' },
      { status: 403, message: 'Please buy this live class to join.', result: null },
    ],
    [
      'a status given as text',
      { status: '200', result: { token: 't', url: 'u' } },
      { status: 500, message: 'Failed to get LiveKit token', result: null },
    ],
  ])('reads a reply with %s', async (_case, body, expected) => {
    control().override('livekit/get-token', { body });
    await expect(new ApiService().getLiveKitToken(LIVE_CLASS)).resolves.toEqual(expected);
  });

  it('answers a bought-nothing user with the refusal in the body', async () => {
    // The seeded data refuses this content. An HTTP status of 403 would end as the connection
    // failure, as tested below, so getting the message through shows that the refusal travels in
    // the body.
    const reply = await new ApiService().getLiveKitToken({ ...LIVE_CLASS, contentId: 3 });
    expect(reply).toEqual({
      status: 403,
      message: 'Please buy this live class to join.',
      result: null,
    });
  });

  it('gives a token without an address when the back end is set to send none', async () => {
    // Changes the state of the fake back end directly; the cast is needed to reach the setting
    // through the loosely typed state.
    (control().state.rooms as { livekit: { send_url: boolean } }).livekit.send_url = false;
    const reply = await new ApiService().getLiveKitToken(LIVE_CLASS);
    expect(reply.status).toBe(200);
    // A missing address becomes an empty string and not null, so the token can be present without
    // a usable url.
    expect(reply.result).toMatchObject({ url: '', token: expect.stringMatching(/^demo-/) });
  });
});

describe('getDailyMeetingUrl', () => {
  it('gives the meeting address for a booked slot', async () => {
    const reply = await new ApiService().getDailyMeetingUrl(BOOKED_MEETING);
    // is_owner is false here, where the LiveKit reply has 0. The address is matched only up to the
    // room parameter.
    expect(reply).toEqual({
      status: 200,
      message: 'Meeting URL generated',
      result: {
        meeting_url: expect.stringContaining(`${backEnd.server.origin}/pages/room.html?room=`),
        room_name: 'meeting_1_101',
        is_owner: false,
        title: 'One-to-one web mentoring',
      },
    });
    expect(lastRequest().json).toEqual({
      type: 'meeting',
      content_id: 1,
      user_id: 1,
      slot_id: 101,
    });
  });

  // The room is read from result first and from data when result is missing. A list is not
  // unwrapped as it is for LiveKit: readDailyReply throws on it, and the caller sees the
  // connection failure.
  it.each([
    [
      'the room under data',
      { status: 200, data: { meeting_url: 'https://rooms.test/abc' } },
      {
        status: 200,
        message: 'Meeting URL generated',
        result: {
          meeting_url: 'https://rooms.test/abc',
          room_name: '',
          is_owner: false,
          title: '',
        },
      },
    ],
    [
      'no room at all',
      { status: 200, message: 'Nothing yet' },
      { status: 200, message: 'Nothing yet', result: null },
    ],
    [
      'a refusal',
      { status: 403, message: 'Access denied. Please book a new slot to join again.' },
      {
        status: 403,
        message: 'Access denied. Please book a new slot to join again.',
        result: null,
      },
    ],
    [
      'a refusal without a message',
      { status: 403 },
      { status: 403, message: 'Failed to get meeting URL', result: null },
    ],
    [
      'no status',
      { result: { meeting_url: 'x' } },
      { status: 500, message: 'Failed to get meeting URL', result: null },
    ],
    ['room data that is a list', { status: 200, result: [{ meeting_url: 'x' }] }, connectFailure],
  ])('reads a reply with %s', async (_case, body, expected) => {
    control().override('daily/get-meeting-url', { body });
    await expect(new ApiService().getDailyMeetingUrl(BOOKED_MEETING)).resolves.toEqual(expected);
  });

  it('answers 403 when the back end is set to refuse', async () => {
    // Makes the back end itself refuse, where the table above replaces the reply body.
    (control().state.rooms as { daily: { refuse: boolean } }).daily.refuse = true;
    const reply = await new ApiService().getDailyMeetingUrl(BOOKED_MEETING);
    expect(reply).toEqual({
      status: 403,
      message: 'Access denied. Please book a new slot to join again.',
      result: null,
    });
  });
});

type Override = { status?: number; body?: unknown };

/**
 * `as const` keeps each row a tuple, so the call keeps its function type when the rows are
 * combined below.
 */
const ROOM_OPERATIONS = [
  ['getLiveKitToken', 'livekit/get-token', (a: ApiService) => a.getLiveKitToken(LIVE_CLASS)],
  [
    'getDailyMeetingUrl',
    'daily/get-meeting-url',
    (a: ApiService) => a.getDailyMeetingUrl(BOOKED_MEETING),
  ],
] as const;

/**
 * In the first two rows the HTTP status alone decides, and the messages in the body, 'boom' and
 * 'no', are not passed on. The last row is valid JSON but no object, so it cannot be read as a
 * reply.
 */
const TRANSPORT_FAILURES: [string, Override][] = [
  ['an HTTP status of 500', { status: 500, body: { status: 500, message: 'boom' } }],
  ['an HTTP status of 403', { status: 403, body: { status: 403, message: 'no' } }],
  ['a body that is not JSON', { body: '<html>oops</html>' }],
  ['a JSON array', { body: [] }],
];

describe('room requests never fail', () => {
  // Crosses both operations with the four failures, which makes eight cases.
  it.each(
    ROOM_OPERATIONS.flatMap(([name, endpoint, call]) =>
      TRANSPORT_FAILURES.map(([what, override]) => [name, what, endpoint, call, override] as const),
    ),
  )('%s turns %s into the connection failure', async (_name, _what, endpoint, call, override) => {
    control().override(endpoint, override);
    // `resolves` is the point of the test: a rejected promise would fail it.
    await expect(call(new ApiService())).resolves.toEqual(connectFailure);
  });

  describe('when the back end never answers', () => {
    beforeEach(useFakeClock);
    // Without this the silent client and the fake clock would stay in place for whatever runs
    // next.
    afterEach(() => {
      jest.useRealTimers();
      setHttpClient(new HttpClient(defaultTimeouts, nodeFetch()));
    });

    it.each(ROOM_OPERATIONS)('%s gives the connection failure', async (_name, _endpoint, call) => {
      const silent = silentFetch();
      // Must come before the call, which would otherwise go to the fake back end and be answered.
      setHttpClient(new HttpClient(defaultTimeouts, silent.fetchFn));
      // Left pending on purpose. Awaiting it here would hang, because the fake clock moves only in
      // the next statement.
      const reply = call(new ApiService());
      // The sum of both limits is enough whichever of them ends the request. The async variant
      // also lets promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(defaultTimeouts.connectMs + defaultTimeouts.receiveMs);
      await expect(reply).resolves.toEqual(connectFailure);
      // Shows that the time-out really cancels the request, and that there was just one to cancel.
      expect(silent.aborted()).toBe(1);
    });
  });
});

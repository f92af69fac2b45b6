/*
 * Checks MediaPip against a simulated phone: the permission prompts are spies on
 * PermissionsAndroid, and the native module is whatever the mocked expo look-up returns. A test
 * first sets what the look-up or the prompts answer, then calls MediaPip and inspects the recorded
 * calls, the log or the reported events. MediaPip looks the host up again on each call, so setting
 * the look-up inside a test is early enough.
 */
import { requireOptionalNativeModule } from 'expo';
import { PermissionsAndroid, type Permission, type PermissionStatus } from 'react-native';

import { MediaPipUnavailable } from './MediaPipChannel';

// Jest hoists this above the imports, so MediaPip receives the mocked look-up too.
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

/**
 * requireActual loads the real MediaPip even where a mock is registered for it, while its own
 * import of expo still resolves to the mock above.
 */
const { MediaPip } = jest.requireActual<typeof import('./MediaPip')>('./MediaPip');
const findModule = jest.mocked(requireOptionalNativeModule);
const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;
const MICROPHONE = PermissionsAndroid.PERMISSIONS.RECORD_AUDIO;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

/** The host module as the app's own native module presents itself: calls and one event. */
function hostModule() {
  // The object has addListener but no removeListeners, which makes MediaPip subscribe on it
  // directly instead of through NativeEventEmitter.
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  return {
    setInLiveMeeting: jest.fn(async (_options: unknown) => undefined),
    enterPip: jest.fn(async () => undefined),
    addListener: jest.fn((event: string, listener: (payload: unknown) => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    }),
    emit(event: string, payload: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
  };
}

let log: jest.SpyInstance;

beforeEach(() => {
  // Drops the host set by the previous test; the look-up then returns undefined until a test sets
  // it.
  findModule.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the camera and microphone prompts', () => {
  // Held permissions pass the check; a requested one without a scripted answer counts as denied.
  // The returned spy shows what was asked.
  function permissions(held: Permission[], answers: Partial<Record<Permission, PermissionStatus>>) {
    jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => held.includes(p));
    return jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(
        async (asked) => Object.fromEntries(asked.map((p) => [p, answers[p] ?? DENIED])) as never,
      );
  }

  // The columns are the case name, the permissions held, the answers, the permissions asked for
  // and one that the log must name. Null means no prompt, or no refusal logged.
  it.each([
    ['both held already', [CAMERA, MICROPHONE], {}, null, null],
    [
      'neither held, both granted',
      [],
      { [CAMERA]: GRANTED, [MICROPHONE]: GRANTED },
      [CAMERA, MICROPHONE],
      null,
    ],
    [
      'the microphone held, the camera refused',
      [MICROPHONE],
      { [CAMERA]: DENIED },
      [CAMERA],
      CAMERA,
    ],
    [
      'both refused for good',
      [],
      { [CAMERA]: NEVER_ASK_AGAIN, [MICROPHONE]: NEVER_ASK_AGAIN },
      [CAMERA, MICROPHONE],
      MICROPHONE,
    ],
  ] as const)(
    '%s: the room opens after asking only for what is missing',
    async (_case, held, answers, asked, refusedLogged) => {
      const request = permissions([...held], answers);
      await expect(MediaPip.requestMediaPermissions()).resolves.toBeUndefined();
      if (asked) expect(request).toHaveBeenCalledWith([...asked]);
      else expect(request).not.toHaveBeenCalled();
      // The word "refused" is part of MediaPip's log message, so its absence shows that nothing
      // was reported.
      const logged = JSON.stringify(log.mock.calls);
      if (refusedLogged) expect(logged).toContain(refusedLogged);
      else expect(logged).not.toContain('refused');
    },
  );

  it('fails when the system cannot ask, so the page skips the meeting flag', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    // Unlike a refusal, which resolves, a failing prompt must reach the caller as a rejection.
    jest.spyOn(PermissionsAndroid, 'requestMultiple').mockRejectedValue(new Error('no activity'));
    await expect(MediaPip.requestMediaPermissions()).rejects.toThrow('no activity');
  });
});

describe('the host module', () => {
  it('carries the meeting flag and the picture-in-picture request', async () => {
    const host = hostModule();
    findModule.mockReturnValue(host);
    await MediaPip.setInLiveMeeting(true);
    await MediaPip.setInLiveMeeting(false);
    await MediaPip.enterPip();
    expect(host.setInLiveMeeting.mock.calls).toEqual([[{ active: true }], [{ active: false }]]);
    expect(host.enterPip).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['setInLiveMeeting', () => MediaPip.setInLiveMeeting(true)],
    ['enterPip', () => MediaPip.enterPip()],
  ])('%s fails as unavailable without the host module', async (_name, run) => {
    // With null from expo, MediaPip goes on to NativeModules, which has to lack the module as well
    // for this error to appear.
    findModule.mockReturnValue(null);
    await expect(run()).rejects.toBeInstanceOf(MediaPipUnavailable);
  });

  it('passes on a refusal of the host, such as a phone without picture-in-picture', async () => {
    const host = hostModule();
    host.enterPip.mockRejectedValue(new Error('ERR_PIP_UNSUPPORTED'));
    findModule.mockReturnValue(host);
    await expect(MediaPip.enterPip()).rejects.toThrow('ERR_PIP_UNSUPPORTED');
  });

  it('reports entering and leaving picture-in-picture until the page stops listening', () => {
    const host = hostModule();
    findModule.mockReturnValue(host);
    const seen: boolean[] = [];
    const stop = MediaPip.onPipChanged((inPip) => seen.push(inPip));
    host.emit('onPipChanged', { value: true });
    host.emit('onPipChanged', { value: false });
    // Just the boolean true counts as being in picture-in-picture, so "yes" is reported as false.
    host.emit('onPipChanged', { value: 'yes' });
    stop();
    // Sent after stop, so it must not add a fourth entry.
    host.emit('onPipChanged', { value: true });
    expect(seen).toEqual([true, false, false]);
  });
});

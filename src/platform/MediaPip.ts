import { requireOptionalNativeModule } from 'expo';
import {
  NativeEventEmitter,
  NativeModules,
  PermissionsAndroid,
  type NativeModule,
  type Permission,
} from 'react-native';

import { MediaPipUnavailable, mediaPipModuleName, type MediaPipChannel } from './MediaPipChannel';

type HostMethod = (argument?: unknown) => Promise<unknown> | unknown;

interface Subscription {
  remove(): void;
}

interface HostModule {
  setInLiveMeeting?: HostMethod;
  enterPip?: HostMethod;
  /** Expo-style modules emit their events themselves. */
  addListener?: (event: string, listener: (payload: unknown) => void) => Subscription | void;
}

function findHostModule(): HostModule | undefined {
  try {
    const expoModule = requireOptionalNativeModule<HostModule>(mediaPipModuleName);
    if (expoModule) return expoModule;
  } catch {
    // Fall through to the bridge look-up.
  }
  const bridged = (NativeModules as Record<string, HostModule | undefined>)[mediaPipModuleName];
  return bridged ?? undefined;
}

async function call(method: 'setInLiveMeeting' | 'enterPip', arg?: unknown) {
  const host = findHostModule();
  const fn = host?.[method];
  if (typeof fn !== 'function') throw new MediaPipUnavailable(method);
  await (arg === undefined ? fn.call(host) : fn.call(host, arg));
}

/** What a room needs of the phone: the learner's camera and microphone. */
export const roomPermissions: Permission[] = [
  PermissionsAndroid.PERMISSIONS.CAMERA,
  PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
];

/**
 * Asks the user for the camera and the microphone the room has not been given yet. A refusal
 * still lets the room open: the learner can follow the class, and the room asks again when
 * it needs the device.
 */
export async function requestRoomPermissions(): Promise<void> {
  const missing: Permission[] = [];
  for (const permission of roomPermissions) {
    if (!(await PermissionsAndroid.check(permission))) missing.push(permission);
  }
  if (missing.length === 0) return;
  const answers = await PermissionsAndroid.requestMultiple(missing);
  const refused = missing.filter(
    (permission) => answers[permission] !== PermissionsAndroid.RESULTS.GRANTED,
  );
  if (refused.length > 0) console.log('room media permissions refused ===> ', refused.join(', '));
}

/** The host's report is the plain boolean true, or an event object carrying it. */
export function pipFlag(payload: unknown): boolean {
  if (payload === true) return true;
  if (typeof payload === 'object' && payload !== null) {
    const value =
      (payload as Record<string, unknown>).value ?? (payload as Record<string, unknown>).inPip;
    return value === true;
  }
  return false;
}

/**
 * The channel over the system's permission prompts and the host's native module; the module's
 * calls fail when the host has none.
 */
export const MediaPip: MediaPipChannel = {
  requestMediaPermissions: requestRoomPermissions,
  setInLiveMeeting: (active) => call('setInLiveMeeting', { active }),
  enterPip: () => call('enterPip'),
  onPipChanged(listener) {
    const host = findHostModule();
    if (!host) return () => undefined;
    const handle = (payload: unknown) => listener(pipFlag(payload));
    try {
      let subscription: Subscription | void;
      if (typeof host.addListener === 'function' && !('removeListeners' in host)) {
        subscription = host.addListener('onPipChanged', handle);
      } else {
        subscription = new NativeEventEmitter(host as unknown as NativeModule).addListener(
          'onPipChanged',
          handle,
        );
      }
      return () => subscription?.remove();
    } catch {
      return () => undefined;
    }
  },
};

import { requireOptionalNativeModule } from 'expo';
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { MediaPipUnavailable, mediaPipModuleName, type MediaPipChannel } from './MediaPipChannel';

type HostMethod = (argument?: unknown) => Promise<unknown> | unknown;

interface Subscription {
  remove(): void;
}

interface HostModule {
  requestMediaPermissions?: HostMethod;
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

async function call(
  method: 'requestMediaPermissions' | 'setInLiveMeeting' | 'enterPip',
  arg?: unknown,
) {
  const host = findHostModule();
  const fn = host?.[method];
  if (typeof fn !== 'function') throw new MediaPipUnavailable(method);
  await (arg === undefined ? fn.call(host) : fn.call(host, arg));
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

/** The channel over the host's native module; every call fails when the host has none. */
export const MediaPip: MediaPipChannel = {
  requestMediaPermissions: () => call('requestMediaPermissions'),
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

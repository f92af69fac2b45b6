import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

export type ProviderClass<T extends ChangeNotifier> = new () => T;

const instances = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();

/** The holder of this class, made on first look-up and kept for the life of the process. */
export function readProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  let instance = instances.get(cls);
  if (instance === undefined) {
    instance = new cls();
    instances.set(cls, instance);
  }
  return instance as T;
}

/** Whether the class has been made yet; look-ups make it, this does not. */
export function isProviderCreated(cls: ProviderClass<ChangeNotifier>): boolean {
  return instances.has(cls);
}

/** Subscribes the calling component: it redraws whenever the holder notifies. */
export function useProvider<T extends ChangeNotifier>(cls: ProviderClass<T>): T {
  const instance = readProvider(cls);
  const subscribe = useCallback(
    (onChange: () => void) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    [instance],
  );
  useSyncExternalStore(
    subscribe,
    () => instance.changeVersion,
    () => instance.changeVersion,
  );
  return instance;
}

/** Tears every holder down, as when the application ends; tests use it between cases. */
export function disposeAllProviders(): void {
  for (const instance of instances.values()) instance.dispose();
  instances.clear();
}

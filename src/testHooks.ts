import { Platform } from 'react-native';

import type { PageName } from './navigation/pageTypes';
import { setLanguage, type LanguageCode } from './utils/LocaleService';
import { pushPage, stackNames } from './utils/Navigation';

/**
 * Hooks for the browser checks. Only a web build made for those checks (EXPO_PUBLIC_E2E=1)
 * installs them; the product never carries them.
 */
export interface TestHooks {
  setLanguage(code: LanguageCode): Promise<void>;
  stack(): string[];
  [name: string]: unknown;
}

declare global {
  var __tavelinTest: TestHooks | undefined;
}

export function testHooksEnabled(): boolean {
  return Platform.OS === 'web' && process.env.EXPO_PUBLIC_E2E === '1';
}

export function installTestHooks(): void {
  if (!testHooksEnabled()) return;
  globalThis.__tavelinTest = {
    setLanguage,
    stack: () => stackNames(),
    // Opens a page by name, as a menu of a page not built yet would.
    openPage: (name: PageName, args?: unknown) =>
      void pushPage(name, args as never).catch(() => undefined),
  };
}

/** Lets a feature add a hook (a refresh trigger, say) for the browser checks. */
export function addTestHook(name: string, hook: unknown): void {
  if (!testHooksEnabled() || !globalThis.__tavelinTest) return;
  globalThis.__tavelinTest[name] = hook;
}

/** Lets a check pull the shown paged grid to refresh (the grid hands over its action). */
export function exposeListRefresh(refresh: () => void): void {
  addTestHook('refreshList', refresh);
}

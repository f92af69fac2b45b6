/** Test equipment of the sign-in pages: a clean session, a real page stack, the shown messages. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryBackend } from '../boxstore/backends/MemoryBackend';
import { boxStore } from '../boxstore/BoxStore';
import { ChapterItemAdapter, DownloadItemAdapter, EpisodeItemAdapter } from '../model/DownloadItem';
import type { PageName, PageParamList } from '../navigation/pageTypes';
import { disposeAllProviders } from '../provider/registry';
import { Constant } from '../utils/Constant';
import { initLocale } from '../utils/LocaleService';
import { navigationRef, pushPage } from '../utils/Navigation';
import { overlayStore } from '../utils/overlayStore';
import { preferencesStore } from '../utils/SharedPre';
import { settleStack, TestPageStack, type TestPages } from './pageStackTestKit';

export const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Nobody signed in, nothing stored, fresh holders and an empty box store. */
export async function startAsGuest(): Promise<void> {
  await AsyncStorage.clear();
  preferencesStore.reset();
  overlayStore.reset();
  disposeAllProviders();
  Object.assign(Constant, { userID: undefined, userImage: undefined, userIsBuy: undefined });
  for (const adapter of [
    new DownloadItemAdapter(),
    new ChapterItemAdapter(),
    new EpisodeItemAdapter(),
  ]) {
    if (!boxStore.isAdapterRegistered(adapter.typeId)) boxStore.registerAdapter(adapter);
  }
  await boxStore.initWithBackend(new MemoryBackend());
}

/**
 * The hooks of a sign-in page test: locale loaded once, a guest session before each test with
 * the messages mock cleared and logs quiet, spies restored after it.
 */
export function prepareSignInTests(messages: { mockClear(): unknown }): void {
  beforeAll(async () => {
    await initLocale();
  });
  beforeEach(async () => {
    await startAsGuest();
    messages.mockClear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}

/** A page stack whose first page is `names[0]`; `pages` are drawn for real. */
export function showStack(names: readonly PageName[], pages: TestPages) {
  return render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <TestPageStack names={names} pages={pages} />
    </SafeAreaProvider>,
  );
}

/** The page names on the stack, bottom first, with their arguments. */
export function stack(): { name: string; args: unknown }[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((route) => ({
    name: route.name,
    args: (route.params as { args?: unknown } | undefined)?.args,
  }));
}

/**
 * Opens `name` over the first page of the stack, as the app pushes it, and waits until it
 * shows. `names` lists every page the road may reach.
 */
export async function openOver<K extends PageName>(
  names: readonly PageName[],
  pages: TestPages,
  name: K,
  args: PageParamList[K],
): Promise<void> {
  showStack(names, pages);
  await waitFor(() => expect(stack()).toHaveLength(1));
  await settleStack();
  act(() => {
    void pushPage(name, args, 'fade');
  });
  await screen.findByTestId(`page-${name}`);
  await settleStack();
}

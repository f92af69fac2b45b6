/** Test equipment: a real page stack of stand-in pages, wired to the app's navigation helpers. */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import type { PageName, PageParamList } from '../navigation/pageTypes';
import {
  navigationRef,
  onNavigationStateChange,
  type RootStackParamList,
} from '../utils/Navigation';

const Stack = createStackNavigator<RootStackParamList>();

/** Real pages to draw in place of the stand-ins, by name. */
export type TestPages = { [K in PageName]?: ComponentType<{ params: PageParamList[K] }> };

/**
 * The first name is the start page; each page shows "page <name>", unless `pages` gives the
 * real page to draw for it.
 */
export function TestPageStack({
  names,
  pages = {},
}: {
  names: readonly PageName[];
  pages?: TestPages;
}) {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator
        initialRouteName={names[0]}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }) => {
              const Page = pages[name] as ComponentType<{ params: unknown }> | undefined;
              return Page ? <Page params={route.params?.args} /> : <Text>{`page ${name}`}</Text>;
            }}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Lets the stack finish what it does on the next frames (a card it has just put up runs its
 * entrance there, even without an animation) inside act, so that work does not land outside.
 */
export async function settleStack(): Promise<void> {
  await act(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

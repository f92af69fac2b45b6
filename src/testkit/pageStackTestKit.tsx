/** Test equipment: a real page stack of stand-in pages, wired to the app's navigation helpers. */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { Text } from 'react-native';

import type { PageName } from '../pages/pageTypes';
import {
  navigationRef,
  onNavigationStateChange,
  type RootStackParamList,
} from '../utils/Navigation';

const Stack = createStackNavigator<RootStackParamList>();

/** The first name is the start page; each page shows "page <name>". */
export function TestPageStack({ names }: { names: readonly PageName[] }) {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator
        initialRouteName={names[0]}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text>{`page ${name}`}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

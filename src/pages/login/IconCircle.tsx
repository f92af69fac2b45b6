/*
 * Draws one icon centred in a fixed-size round background whose tint follows the theme's
 * brightness.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorPrimary, lightBlue, slate } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';

/** The page's icon in a tinted circle, at the top of its card. */
export function IconCircle({ name }: { name: ComponentProps<typeof MaterialIcons>['name'] }) {
  // Only the circle changes with the theme; the icon keeps the primary colour.
  const dark = useAppTheme().brightness === 'dark';
  return (
    <View style={[styles.circle, { backgroundColor: dark ? slate.s700 : lightBlue }]}>
      <MaterialIcons name={name} size={34} color={colorPrimary} />
    </View>
  );
}

/**
 * The radius of 36 is half of the 72 side, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
});

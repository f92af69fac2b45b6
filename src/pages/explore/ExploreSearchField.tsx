/*
 * Draws a pressable row styled as a rounded search box, with an icon and hint text but no text
 * input. It keeps no text of its own, so typing belongs to the page that the tap opens.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { gray } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { CardText } from '../../widget/CardText';
import { openBehindAd } from '../../widget/openItem';

/** A field that only looks like one: a tap opens the search page behind the advertisement gate. */
export function ExploreSearchField() {
  const theme = useAppTheme();
  // Only the border needs this flag, as its two greys are fixed here; the background comes from
  // the theme.
  const dark = theme.brightness === 'dark';
  // The promise from openBehindAd is dropped with void, so the press handler does not wait for the
  // page to open.
  return (
    <Pressable
      accessibilityRole="search"
      onPress={() => void openBehindAd('Search', undefined, 'fade')}
      style={[
        styles.field,
        { backgroundColor: theme.cardColor, borderColor: dark ? '#333333' : '#e3e3e3' },
      ]}
      testID="explore-search"
    >
      <MaterialIcons name="search" size={22} color={gray} />
      <CardText text="Search courses, tutors, topics..." fontsize={14} color={gray} maxline={1} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
});

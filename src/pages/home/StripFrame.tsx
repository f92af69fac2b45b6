/*
 * Lays out a titled strip: a header row with a view-all pill, and below it the caller's cards in a
 * sideways scroller. The frame keeps no state and reads no data; the caller supplies the cards and
 * what the pill opens.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colorPrimary } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { CardText } from '../../widget/CardText';

/** A strip's header (its title and the "viewall" pill) over a band that scrolls sideways. */
export function StripFrame({
  title,
  onViewAll,
  testID,
  children,
}: {
  /**
   * Drawn as given, without the locale flag that the pill's text carries.
   */
  title: string;
  onViewAll(): void;
  /**
   * Also the stem of the pill's own test id: meetings-strip gives meetings-strip-viewall.
   */
  testID: string;
  /**
   * All children are rendered at once, since a plain scroll view does not recycle, so the caller
   * should keep their number small.
   */
  children: React.ReactNode;
}) {
  const { primaryTextColor } = useAppTheme();
  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <CardText text={title} fontsize={17} fontweight="700" maxline={1} overflow="ellipsis" />
        </View>
        <Pressable
          accessibilityRole="link"
          onPress={onViewAll}
          style={styles.pill}
          testID={`${testID}-viewall`}
        >
          <CardText
            text="viewall"
            multilanguage
            fontsize={12}
            fontweight="700"
            color={primaryTextColor}
          />
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.band}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding sits on the whole strip, so the header and the band share the same left and
 * right edges.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 20, paddingHorizontal: 15 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  grow: { flex: 1 },
  pill: {
    borderWidth: 1,
    borderColor: colorPrimary,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginStart: 10,
  },
  band: { paddingEnd: 5 },
});

/*
 * Draws one feed section as a tinted band with a title row above a sideways strip of landscape
 * course cards. The section goes unchanged to both the header and the strip, and the strip calls
 * back for a card per item.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SectionListResult } from '../../model/SectionListModel';
import { lightBlue } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { idText } from '../../widget/cardItems';
import { CourseCard } from '../../widget/CourseCard';
import { SectionHeader } from './SectionHeader';
import { SectionStrip } from './SectionStrip';

/**
 * Courses in a tinted box as wide as the screen, with its own title row; the cards scroll
 * sideways. Also draws the "meeting" sections.
 */
export function LandscapeSection({ section }: { section: SectionListResult }) {
  const theme = useAppTheme();
  const tint = theme.brightness === 'dark' ? theme.secondaryHeaderColor : lightBlue;
  return (
    <View
      style={[styles.box, { backgroundColor: tint }]}
      testID={`section-landscape-${idText(section.id)}`}
    >
      <View style={styles.inset}>
        <SectionHeader section={section} />
      </View>
      <SectionStrip
        section={section}
        contentStyle={styles.row}
        renderItem={(item) => <CourseCard item={item} layout="landscape" />}
      />
    </View>
  );
}

/**
 * The box has no sideways padding, so its tint and its scrolling cards reach the screen's edges;
 * the header and the strip's content bring their own insets, 15 and 10.
 */
const styles = StyleSheet.create({
  box: { paddingVertical: 16 },
  inset: { paddingHorizontal: 15 },
  row: { paddingHorizontal: 10 },
});

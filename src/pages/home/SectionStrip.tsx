import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { SectionListDatum, SectionListResult } from '../../model/SectionListModel';

/**
 * The items of a section in a row that scrolls sideways. The feed reuses a row drawn for one
 * section to draw another of its layout: the cards are keyed by their place, so they are
 * updated rather than made again, and the row goes back to its start, so that a row scrolled
 * sideways does not hand its place on to the next section.
 */
export function SectionStrip({
  section,
  testID,
  contentStyle = styles.row,
  renderItem,
}: {
  section: SectionListResult;
  testID?: string;
  contentStyle?: StyleProp<ViewStyle>;
  renderItem(item: SectionListDatum, index: number): React.ReactElement;
}) {
  const strip = useRef<ScrollView>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    strip.current?.scrollTo({ x: 0, animated: false });
  }, [section.id]);
  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={testID}
      contentContainerStyle={contentStyle}
    >
      {section.data.map((item, index) => (
        <React.Fragment key={index}>{renderItem(item, index)}</React.Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingEnd: 5 },
});

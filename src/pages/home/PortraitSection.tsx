import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { SectionListResult } from '../../model/SectionListModel';
import { idText } from '../../widget/cardItems';
import { CourseCard } from '../../widget/CourseCard';

/** Course cards in a row that scrolls sideways; each card takes its badge from its own item. */
export function PortraitSection({ section }: { section: SectionListResult }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={`section-portrait-${idText(section.id)}`}
      contentContainerStyle={styles.row}
    >
      {section.data.map((item, index) => (
        <CourseCard key={`${item.id ?? 'x'}-${index}`} item={item} layout="portrait" />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingEnd: 5 },
});

import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { SectionListResult } from '../../model/SectionListModel';
import { idText } from '../../widget/cardItems';
import { TutorCard } from '../../widget/TutorCard';

/** Tutor cards in a row that scrolls sideways; only the "View Profile" button reacts. */
export function TutorSection({ section }: { section: SectionListResult }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={`section-tutor-${idText(section.id)}`}
      contentContainerStyle={styles.row}
    >
      {section.data.map((item, index) => (
        <TutorCard key={`${item.id ?? 'x'}-${index}`} item={item} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingEnd: 5 },
});

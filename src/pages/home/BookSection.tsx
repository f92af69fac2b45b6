import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { SectionListResult } from '../../model/SectionListModel';
import { BookCard } from '../../widget/BookCard';
import { idText } from '../../widget/cardItems';
import { useHome } from './HomeContext';

/** Book cards in a row that scrolls sideways. */
export function BookSection({ section }: { section: SectionListResult }) {
  const { onBookClosed } = useHome();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={`section-book-${idText(section.id)}`}
      contentContainerStyle={styles.row}
    >
      {section.data.map((item, index) => (
        <BookCard key={`${item.id ?? 'x'}-${index}`} item={item} onClosed={onBookClosed} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingEnd: 5 },
});

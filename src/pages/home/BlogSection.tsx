import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { SectionListResult } from '../../model/SectionListModel';
import { BlogCard } from '../../widget/BlogCard';
import { idText } from '../../widget/cardItems';

/** Blog article cards in a row that scrolls sideways. */
export function BlogSection({ section }: { section: SectionListResult }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={`section-blog-${idText(section.id)}`}
      contentContainerStyle={styles.row}
    >
      {section.data.map((item, index) => (
        <BlogCard key={`${item.id ?? 'x'}-${index}`} item={item} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingEnd: 5 },
});

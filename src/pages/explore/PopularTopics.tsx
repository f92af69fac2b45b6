/*
 * Draws a titled, sideways scrolling line of category chips from the list it is given. Loading is
 * left to the parent, which passes a longer list and switches the spinner through loadMore. The
 * title is exported so that other sections can share its look and spacing.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { CategoryResult } from '../../model/CategoryModel';
import { colorAccent } from '../../utils/Color';
import { CardText } from '../../widget/CardText';
import { CategoryCard } from '../../widget/CategoryCard';
import { idText } from '../../widget/cardItems';

/** A section title of the explore tab. */
export function ExploreTitle({ text }: { text: string }) {
  return (
    <View style={styles.title}>
      <CardText text={text} fontsize={18} fontweight="700" />
    </View>
  );
}

/** Every category as a chip in one line that scrolls sideways, a spinner after it while more load. */
export function PopularTopics({
  categories,
  loadMore,
}: {
  categories: readonly CategoryResult[];
  loadMore: boolean;
}) {
  // The category id is the React key, so ids should not repeat within the list. A category without
  // one falls back to its place, for example "no-id-3" for the fourth. The spinner sits inside the
  // scroll view, so it appears after the last chip.
  return (
    <View testID="popular-topics">
      <ExploreTitle text="Popular Topics" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.line}
      >
        {categories.map((category, index) => (
          <CategoryCard
            key={category.id ?? `no-id-${index}`}
            item={category}
            layout="chip"
            kind="category"
            transition="fade"
            testID={`explore-chip-${idText(category.id)}`}
          />
        ))}
        {loadMore ? <ActivityIndicator color={colorAccent} testID="explore-chips-more" /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  line: { paddingHorizontal: 16, alignItems: 'center' },
});

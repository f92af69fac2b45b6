import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SectionListDatum, SectionListResult } from '../../model/SectionListModel';
import { HomeText } from './HomeText';
import { openCourse } from './BannerSection';
import { idText, itemPriceLine, ratingValue } from './homeItems';
import { PriceText, RatingRow, useCardSurface } from './ItemBits';
import { StudentLine } from './PortraitSection';

function ListRow({ item }: { item: SectionListDatum }) {
  const surface = useCardSurface();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openCourse(item)}
      style={[styles.row, surface]}
      testID={`list-item-${idText(item.id)}`}
    >
      {/* A plain network picture: the rows show no placeholder while it loads. */}
      <Image
        source={{ uri: item.landscapeImg ?? '' }}
        style={styles.picture}
        contentFit="cover"
        cachePolicy="disk"
      />
      <View style={styles.texts}>
        <HomeText
          text={item.title ?? ''}
          fontsize={14}
          fontweight="700"
          maxline={2}
          overflow="ellipsis"
        />
        <View style={styles.gap4} />
        <StudentLine item={item} />
        <RatingRow value={ratingValue(item.avgRating)} size={12} />
        <View style={styles.gap4} />
        <PriceText line={itemPriceLine(item.isFree, item.price)} />
      </View>
    </Pressable>
  );
}

/** Course rows one under the other, as wide as the screen. */
export function ListViewSection({ section }: { section: SectionListResult }) {
  return (
    <View testID={`section-list-${idText(section.id)}`}>
      {section.data.map((item, index) => (
        <ListRow key={`${item.id ?? 'x'}-${index}`} item={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    marginBottom: 12,
  },
  picture: { width: 120, height: 110, backgroundColor: '#eeeeee' },
  texts: { flex: 1, padding: 10 },
  gap4: { height: 4 },
});

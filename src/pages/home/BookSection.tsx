import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SectionListDatum, SectionListResult } from '../../model/SectionListModel';
import { gray } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { HomeText } from './HomeText';
import { useHome } from './HomeContext';
import { idText, itemPriceLine, openFromFeed, ratingValue } from './homeItems';
import { PriceText, RatingRow } from './ItemBits';

const cardWidth = 140;

function BookCard({ item }: { item: SectionListDatum }) {
  const theme = useAppTheme();
  const { onBookClosed } = useHome();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        openFromFeed('EbookDetails', { bookId: idText(item.id) }, 'slide', onBookClosed)
      }
      style={styles.card}
      testID={`book-item-${idText(item.id)}`}
    >
      <View
        style={[styles.cover, { shadowColor: theme.brightness === 'dark' ? '#000000' : '#888888' }]}
      >
        <MyNetworkImage
          imageUrl={item.thumbnailImg ?? ''}
          width={cardWidth}
          height={190}
          radius={8}
          fit="cover"
        />
      </View>
      <View style={styles.texts}>
        <HomeText
          text={item.title ?? ''}
          fontsize={14}
          fontweight="700"
          maxline={1}
          overflow="ellipsis"
        />
        <HomeText
          text={item.tutorName ?? ''}
          fontsize={12}
          color={gray}
          maxline={2}
          overflow="ellipsis"
        />
        <View style={styles.gap4} />
        <RatingRow value={ratingValue(item.avgRating)} size={12} />
        <View style={styles.gap4} />
        <PriceText line={itemPriceLine(item.isFree, item.price)} />
      </View>
    </Pressable>
  );
}

/** Book cards in a row that scrolls sideways. */
export function BookSection({ section }: { section: SectionListResult }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={`section-book-${idText(section.id)}`}
      contentContainerStyle={styles.row}
    >
      {section.data.map((item, index) => (
        <BookCard key={`${item.id ?? 'x'}-${index}`} item={item} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingEnd: 5 },
  card: { width: cardWidth, marginEnd: 14 },
  cover: {
    borderRadius: 8,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  texts: { paddingTop: 8 },
  gap4: { height: 4 },
});

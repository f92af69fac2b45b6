import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SectionListDatum, SectionListResult } from '../../model/SectionListModel';
import { gray } from '../../utils/Color';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { translateKey } from '../../widget/MyText';
import { HomeText } from './HomeText';
import { openCourse } from './BannerSection';
import { idText, itemPriceLine, ratingValue, studentCount } from './homeItems';
import { PremiumBadge, PriceText, RatingRow, useCardSurface } from './ItemBits';

const cardWidth = 170;

export function StudentLine({ item }: { item: SectionListDatum }) {
  // Subscribes to the language, so the word follows a switch.
  useTranslation();
  return (
    <View style={styles.students}>
      <HomeText
        text={`${studentCount(item.totalView)} ${translateKey('students')}`}
        fontsize={12}
        color={gray}
        maxline={1}
      />
    </View>
  );
}

function PortraitCard({ item }: { item: SectionListDatum }) {
  const surface = useCardSurface();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openCourse(item)}
      style={[styles.card, surface]}
      testID={`portrait-item-${idText(item.id)}`}
    >
      <View>
        <MyNetworkImage
          imageUrl={item.landscapeImg ?? ''}
          width={cardWidth}
          height={110}
          fit="cover"
        />
        {item.isFree !== 1 ? (
          <View style={styles.badge}>
            <PremiumBadge label="premium" multilanguage />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <View style={styles.title}>
          <HomeText
            text={item.title ?? ''}
            fontsize={14}
            fontweight="700"
            maxline={2}
            overflow="ellipsis"
          />
        </View>
        <StudentLine item={item} />
        <RatingRow value={ratingValue(item.avgRating)} size={12} />
        <View style={styles.gap4} />
        <PriceText line={itemPriceLine(item.isFree, item.price)} />
      </View>
    </Pressable>
  );
}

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
        <PortraitCard key={`${item.id ?? 'x'}-${index}`} item={item} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingEnd: 5 },
  card: {
    width: cardWidth,
    marginEnd: 12,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
  },
  badge: { position: 'absolute', top: 8, start: 8 },
  texts: { padding: 10 },
  title: { minHeight: 36, marginBottom: 4 },
  students: { marginBottom: 4 },
  gap4: { height: 4 },
});

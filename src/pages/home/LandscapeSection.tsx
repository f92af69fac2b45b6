import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SectionListDatum, SectionListResult } from '../../model/SectionListModel';
import { gray, lightBlue } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { HomeText } from './HomeText';
import { openCourse } from './BannerSection';
import { idText, ratingValue, studentCount } from './homeItems';
import { PremiumBadge, RatingRow } from './ItemBits';
import { SectionHeader } from './SectionHeader';

const cardWidth = 250;

function LandscapeCard({ item }: { item: SectionListDatum }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openCourse(item)}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
      testID={`landscape-item-${idText(item.id)}`}
    >
      <View>
        <MyNetworkImage
          imageUrl={item.thumbnailImg ?? ''}
          width={cardWidth}
          height={140}
          fit="cover"
        />
        {item.isFree !== 1 ? (
          <View style={styles.badge}>
            <PremiumBadge label="PRO" />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <HomeText
          text={item.title ?? ''}
          fontsize={15}
          fontweight="700"
          maxline={1}
          overflow="ellipsis"
        />
        <View style={styles.meta}>
          <MaterialIcons name="people" size={15} color={gray} />
          <View style={styles.gap4} />
          <View style={styles.grow}>
            <HomeText
              text={`${studentCount(item.totalView)} students`}
              fontsize={12}
              color={gray}
              maxline={1}
            />
          </View>
          <RatingRow value={ratingValue(item.avgRating)} size={12} />
        </View>
      </View>
    </Pressable>
  );
}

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
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {section.data.map((item, index) => (
          <LandscapeCard key={`${item.id ?? 'x'}-${index}`} item={item} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 16 },
  inset: { paddingHorizontal: 15 },
  row: { paddingHorizontal: 10 },
  card: { width: cardWidth, marginHorizontal: 5, borderRadius: 12, overflow: 'hidden' },
  badge: { position: 'absolute', top: 8, end: 8 },
  texts: { padding: 10 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  grow: { flex: 1 },
  gap4: { width: 4 },
});

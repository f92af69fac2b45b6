import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SectionListDatum, SectionListResult } from '../../model/SectionListModel';
import { white } from '../../utils/Color';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { HomeText } from './HomeText';
import { HomeCarousel } from './HomeCarousel';
import { useHome } from './HomeContext';
import { idText, openFromFeed, ratingValue, studentCount } from './homeItems';
import { RatingRow } from './ItemBits';

export function openCourse(item: SectionListDatum): Promise<void> {
  return openFromFeed('Detail', { courseId: idText(item.id) }, 'fade');
}

const bannerHeight = 260;

function BannerSlide({ item, width }: { item: SectionListDatum; width: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openCourse(item)}
      style={styles.slide}
      testID={`banner-item-${idText(item.id)}`}
    >
      <MyNetworkImage
        imageUrl={item.landscapeImg ?? ''}
        width={width}
        height={bannerHeight}
        fit="cover"
        radius={14}
      />
      <LinearGradient
        colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.15)', 'rgba(0, 0, 0, 0.8)']}
        locations={[0, 0.45, 1]}
        style={styles.shade}
        pointerEvents="none"
      />
      <View style={styles.caption} pointerEvents="none">
        <HomeText
          text={item.title ?? ''}
          fontsize={18}
          fontweight="700"
          color={white}
          maxline={1}
          overflow="ellipsis"
        />
        <View style={styles.meta}>
          <MaterialIcons name="people" size={16} color={white} />
          <View style={styles.gap4} />
          <HomeText text={`${studentCount(item.totalView)} Students`} fontsize={13} color={white} />
          <View style={styles.gap12} />
          <RatingRow value={ratingValue(item.avgRating)} color={white} />
        </View>
      </View>
    </Pressable>
  );
}

/** Courses in a carousel as wide as the screen: the centre slide large, playing by itself. */
export function BannerSection({ section }: { section: SectionListResult }) {
  const { pageWidth } = useHome();
  const slideWidth = pageWidth * 0.88;
  return (
    <View testID={`section-banner-${idText(section.id)}`}>
      <HomeCarousel
        items={section.data}
        width={pageWidth}
        height={bannerHeight}
        viewportFraction={0.88}
        enlargeFactor={0.3}
        autoPlayInterval={5000}
        animationDuration={800}
        keyOf={(item, index) => `${item.id ?? 'x'}-${index}`}
        renderItem={(item) => <BannerSlide item={item} width={slideWidth - 8} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, marginHorizontal: 4, borderRadius: 14, overflow: 'hidden' },
  shade: { ...StyleSheet.absoluteFill, borderRadius: 14 },
  caption: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  gap4: { width: 4 },
  gap12: { width: 12 },
});

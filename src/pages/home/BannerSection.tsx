import React from 'react';
import { View } from 'react-native';

import type { SectionListResult } from '../../model/SectionListModel';
import { idText } from '../../widget/cardItems';
import { bannerHeight, CourseCard } from '../../widget/CourseCard';
import { HomeCarousel } from './HomeCarousel';
import { useHome } from './HomeContext';

/** Courses in a carousel as wide as the screen: the centre slide large, playing by itself. */
export function BannerSection({ section }: { section: SectionListResult }) {
  const { pageWidth } = useHome();
  const slideWidth = pageWidth * 0.88;
  return (
    <View testID={`section-banner-${idText(section.id)}`}>
      {/* A carousel reused for another section starts again from its first slide. */}
      <HomeCarousel
        key={idText(section.id)}
        items={section.data}
        width={pageWidth}
        height={bannerHeight}
        viewportFraction={0.88}
        enlargeFactor={0.3}
        autoPlayInterval={5000}
        animationDuration={800}
        keyOf={(item, index) => `${item.id ?? 'x'}-${index}`}
        renderItem={(item) => <CourseCard item={item} layout="banner" width={slideWidth - 8} />}
      />
    </View>
  );
}

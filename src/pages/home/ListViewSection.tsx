import React from 'react';
import { View } from 'react-native';

import type { SectionListResult } from '../../model/SectionListModel';
import { idText } from '../../widget/cardItems';
import { CourseCard } from '../../widget/CourseCard';

/** Course rows one under the other, as wide as the screen. */
export function ListViewSection({ section }: { section: SectionListResult }) {
  return (
    <View testID={`section-list-${idText(section.id)}`}>
      {section.data.map((item, index) => (
        <CourseCard key={index} item={item} layout="list" />
      ))}
    </View>
  );
}

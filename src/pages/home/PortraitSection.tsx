import React from 'react';

import type { SectionListResult } from '../../model/SectionListModel';
import { idText } from '../../widget/cardItems';
import { CourseCard } from '../../widget/CourseCard';
import { SectionStrip } from './SectionStrip';

/** Course cards in a row that scrolls sideways; each card takes its badge from its own item. */
export function PortraitSection({ section }: { section: SectionListResult }) {
  return (
    <SectionStrip
      section={section}
      testID={`section-portrait-${idText(section.id)}`}
      renderItem={(item) => <CourseCard item={item} layout="portrait" />}
    />
  );
}

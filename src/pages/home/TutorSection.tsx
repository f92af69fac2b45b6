import React from 'react';

import type { SectionListResult } from '../../model/SectionListModel';
import { idText } from '../../widget/cardItems';
import { TutorCard } from '../../widget/TutorCard';
import { SectionStrip } from './SectionStrip';

/** Tutor cards in a row that scrolls sideways; only the "View Profile" button reacts. */
export function TutorSection({ section }: { section: SectionListResult }) {
  return (
    <SectionStrip
      section={section}
      testID={`section-tutor-${idText(section.id)}`}
      renderItem={(item) => <TutorCard item={item} />}
    />
  );
}

/*
 * Hands a home section to SectionStrip and supplies just the test id and the blog card to draw for
 * an item; the strip handles the row itself.
 */
import React from 'react';

import type { SectionListResult } from '../../model/SectionListModel';
import { BlogCard } from '../../widget/BlogCard';
import { idText } from '../../widget/cardItems';
import { SectionStrip } from './SectionStrip';

/** Blog article cards in a row that scrolls sideways. */
export function BlogSection({ section }: { section: SectionListResult }) {
  return (
    <SectionStrip
      section={section}
      testID={`section-blog-${idText(section.id)}`}
      renderItem={(item) => <BlogCard item={item} />}
    />
  );
}

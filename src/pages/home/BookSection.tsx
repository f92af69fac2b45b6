/*
 * Hands a home section to SectionStrip with a book card for each item, passing on the home
 * context's onBookClosed callback so the home page can respond when a book is closed.
 */
import React from 'react';

import type { SectionListResult } from '../../model/SectionListModel';
import { BookCard } from '../../widget/BookCard';
import { idText } from '../../widget/cardItems';
import { useHome } from './HomeContext';
import { SectionStrip } from './SectionStrip';

/** Book cards in a row that scrolls sideways. */
export function BookSection({ section }: { section: SectionListResult }) {
  const { onBookClosed } = useHome();
  return (
    <SectionStrip
      section={section}
      testID={`section-book-${idText(section.id)}`}
      renderItem={(item) => <BookCard item={item} onClosed={onBookClosed} />}
    />
  );
}

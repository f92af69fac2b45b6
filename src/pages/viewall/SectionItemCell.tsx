import React, { memo } from 'react';

import type { SectionDetailResult } from '../../model/SectionDetailModel';
import type { CourseListLayout } from '../../provider/PagedListHolder';
import { BlogCard } from '../../widget/BlogCard';
import { BookCard } from '../../widget/BookCard';
import { CategoryCard } from '../../widget/CategoryCard';
import { CourseCard } from '../../widget/CourseCard';
import { TutorCard } from '../../widget/TutorCard';
import { courseCardLayout, type ListBody } from './viewAllLayout';

/** Tiles stand 4 apart inside their cell. */
const tileMargin = 8;

/** One item of a section's full list, drawn by the card of its body. */
export const SectionItemCell = memo(function SectionItemCell({
  item,
  body,
  layout,
  width,
  groupKind,
}: {
  item: SectionDetailResult;
  body: ListBody;
  layout: CourseListLayout;
  width: number;
  /** Which courses a category or language tile opens. */
  groupKind: 'category' | 'language';
}) {
  switch (body) {
    case 'blog':
      return <BlogCard item={item} width={width} />;
    case 'book':
      return <BookCard item={item} width={width} />;
    case 'group':
      return <CategoryCard item={item} layout="tile" kind={groupKind} width={width - tileMargin} />;
    case 'tutor':
      return <TutorCard item={item} width={width} />;
    case 'course':
      return <CourseCard item={item} layout={courseCardLayout(layout)} width={width} />;
  }
});

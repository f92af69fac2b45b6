/*
 * Draws the courses of one category or language as a grid that grows page by page. The fetch
 * functions return no courses: they make the provider load, and the page redraws from the list the
 * provider holds. Opening, retrying and pulling to refresh all ask for page 1, while reaching the
 * end asks for the page after the provider's current one.
 */
import React, { useCallback, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import type { CourseResult } from '../model/CourseModel';
import { readProvider, useProvider } from '../provider/registry';
import { usePageLifecycle } from '../provider/usePageLifecycle';
import { VideoByIdViewAllProvider } from '../provider/VideoByIdViewAllProvider';
import { CourseCard } from '../widget/CourseCard';
import type { PageParamList } from '../navigation/pageTypes';
import { LayoutBar } from './viewall/LayoutBar';
import { ListPageFrame } from './viewall/ListPageFrame';
import { ListPlaceholders } from './viewall/ListPlaceholders';
import { PagedGrid, useGridHolder } from '../widget/PagedGrid';
import { exposeListRefresh } from '../testHooks';
import { cellWidth, columnsFor, courseCardLayout, spacingFor } from './viewall/viewAllLayout';

/** Loads the page after index `pageIndex` (0 for page 1) of the category's or language's courses. */
export function fetchData(itemId: string, viewType: string, pageIndex: number): Promise<void> {
  return readProvider(VideoByIdViewAllProvider).getVideoById(itemId, viewType, pageIndex + 1);
}

/** Pull to refresh: the list starts again from page 1, in the grid layout. */
export async function refreshCourses(itemId: string, viewType: string): Promise<void> {
  const provider = readProvider(VideoByIdViewAllProvider);
  // Clearing comes before the request; done afterwards, it could wipe the page that had just
  // arrived.
  provider.clearProvider();
  provider.setLoadMore(false);
  await fetchData(itemId, viewType, 0);
}

/**
 * The body is the same in all three layouts here, so the spacing is worked out once, outside the
 * component.
 */
const spacing = spacingFor('course');

/** The courses of one category or one language, page by page, in three layouts. */
export function VideoByIdViewAll({ params }: { params: PageParamList['VideoByIdViewAll'] }) {
  usePageLifecycle([VideoByIdViewAllProvider]);
  const provider = useProvider(VideoByIdViewAllProvider);
  const { width } = useWindowDimensions();
  const { itemId, title, viewType } = params;

  useEffect(() => {
    // Runs again when the page is given another id or kind, since both select the list.
    void fetchData(itemId, viewType, 0);
  }, [itemId, viewType]);

  const { layout } = provider;
  const columns = columnsFor('course', layout, width);
  // Depends on the window width, so a rotation gives new columns and a new cell size.
  const cell = cellWidth(width, columns, spacing);
  const cardLayout = courseCardLayout(layout);

  const askNext = useCallback(() => {
    // Read at call time, so the callback need not change with each loaded page. With currentPage 2
    // the index is 2 and page 3 is asked for; before any page has loaded, the fallback 0 asks for
    // page 1.
    const holder = readProvider(VideoByIdViewAllProvider);
    holder.setLoadMore(true);
    return fetchData(itemId, viewType, holder.currentPage ?? 0);
  }, [itemId, viewType]);
  const retry = useCallback(() => void fetchData(itemId, viewType, 0), [itemId, viewType]);
  const refresh = useCallback(() => refreshCourses(itemId, viewType), [itemId, viewType]);
  const current = useCallback(() => readProvider(VideoByIdViewAllProvider), []);
  const renderCell = useCallback(
    (item: CourseResult) => <CourseCard item={item} layout={cardLayout} width={cell} />,
    [cardLayout, cell],
  );
  // The list is passed separately because its name differs by provider: videoByIdList here,
  // sectionItemList in ViewAll.
  const holder = useGridHolder(provider, provider.videoByIdList);

  return (
    <ListPageFrame page="VideoByIdViewAll" title={title}>
      <PagedGrid
        holder={holder}
        current={current}
        columns={columns}
        cellWidth={cell}
        spacing={spacing}
        renderCell={renderCell}
        header={<LayoutBar layout={layout} onSelect={(next) => void provider.selectLayout(next)} />}
        placeholder={<ListPlaceholders body="course" columns={columns} width={width} />}
        askNext={askNext}
        retry={retry}
        refresh={refresh}
        onRefreshReady={exposeListRefresh}
        testID="course-list"
      />
    </ListPageFrame>
  );
}

/*
 * Shows the items of one home section as a paged grid whose look depends on the section's screen
 * layout. That layout is mapped to a body, which settles the columns, the spacing, the placeholder
 * and whether the layout bar appears. Data goes through ViewAllProvider: the fetch functions start
 * a load and return no items, and the page redraws from the provider's list. Opening, retrying and
 * refreshing ask for page 1; the end of the list asks for the next one.
 */
import React, { useCallback, useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import type { SectionDetailResult } from '../model/SectionDetailModel';
import { readProvider, useProvider } from '../provider/registry';
import { usePageLifecycle } from '../provider/usePageLifecycle';
import { ViewAllProvider } from '../provider/ViewAllProvider';
import type { PageParamList } from '../navigation/pageTypes';
import { LayoutBar } from './viewall/LayoutBar';
import { ListPageFrame } from './viewall/ListPageFrame';
import { ListPlaceholders } from './viewall/ListPlaceholders';
import { PagedGrid, useGridHolder } from '../widget/PagedGrid';
import { exposeListRefresh } from '../testHooks';
import { SectionItemCell } from './viewall/SectionItemCell';
import {
  bodyForLayout,
  cellWidth,
  columnsFor,
  showsLayoutBar,
  spacingFor,
} from './viewall/viewAllLayout';

/** Loads the page after index `pageIndex` (0 for page 1) of the section. */
export function fetchSectionDetail(sectionId: string, pageIndex: number): Promise<void> {
  return readProvider(ViewAllProvider).getSeactionDetail(sectionId, pageIndex + 1);
}

/**
 * Pull to refresh: the list starts again from page 1, in the grid layout. The spinner under
 * the list falls with the clearing.
 */
export async function refreshSection(sectionId: string): Promise<void> {
  const provider = readProvider(ViewAllProvider);
  // The clearing has to precede the request, or it could remove the fresh page 1 along with the
  // old items.
  provider.clearProvider();
  provider.setLoadMore(false);
  await fetchSectionDetail(sectionId, 0);
}

/** Every item of one home section, drawn by the section's layout, page by page. */
export function ViewAll({ params }: { params: PageParamList['ViewAll'] }) {
  usePageLifecycle([ViewAllProvider]);
  const provider = useProvider(ViewAllProvider);
  const { width } = useWindowDimensions();
  const { sectionId, title, screenLayout } = params;

  useEffect(() => {
    void fetchSectionDetail(sectionId, 0);
  }, [sectionId]);

  const body = bodyForLayout(screenLayout);
  const { layout } = provider;
  const columns = columnsFor(body, layout, width);
  // Computed on each render, because the body can differ from section to section.
  const spacing = spacingFor(body);
  const cell = cellWidth(width, columns, spacing);
  // Everything except 'language' falls to 'category', so a section of books or blogs carries
  // 'category' too.
  const groupKind = screenLayout === 'language' ? 'language' : 'category';

  const askNext = useCallback(() => {
    // Takes the provider's state at the moment of the call. After page 1, currentPage is 1, which
    // as an index asks for page 2; with no page loaded, 0 asks for page 1. The spinner flag is set
    // before the request so that it shows while the page loads.
    const holder = readProvider(ViewAllProvider);
    holder.setLoadMore(true);
    return fetchSectionDetail(sectionId, holder.currentPage ?? 0);
  }, [sectionId]);
  const retry = useCallback(() => void fetchSectionDetail(sectionId, 0), [sectionId]);
  const refresh = useCallback(() => refreshSection(sectionId), [sectionId]);
  const current = useCallback(() => readProvider(ViewAllProvider), []);
  const renderCell = useCallback(
    (item: SectionDetailResult) => (
      <SectionItemCell item={item} body={body} layout={layout} width={cell} groupKind={groupKind} />
    ),
    [body, layout, cell, groupKind],
  );
  // Without the bar there is no way to choose another layout, as for the blog, book, tutor and
  // category bodies.
  const header = showsLayoutBar(body) ? (
    <LayoutBar layout={layout} onSelect={(next) => void provider.selectLayout(next)} />
  ) : null;
  const holder = useGridHolder(provider, provider.sectionItemList);

  return (
    <ListPageFrame page="ViewAll" title={title}>
      <PagedGrid
        holder={holder}
        current={current}
        columns={columns}
        cellWidth={cell}
        spacing={spacing}
        renderCell={renderCell}
        header={header}
        placeholder={<ListPlaceholders body={body} columns={columns} width={width} />}
        askNext={askNext}
        retry={retry}
        refresh={refresh}
        onRefreshReady={exposeListRefresh}
        testID="view-all"
      />
    </ListPageFrame>
  );
}

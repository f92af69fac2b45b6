import React, { useMemo } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { LiveClassProvider } from '../../provider/LiveClassProvider';
import { colorAccent } from '../../utils/Color';
import { reachedEnd } from '../../utils/scrollEnd';
import { idText } from '../../widget/cardItems';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { NoData } from '../../widget/NoData';
import { ClassHistoryStrip } from './ClassHistoryStrip';
import { reloadLiveClasses } from './liveClassJoins';
import { LiveClassSection } from './LiveClassSection';
import { SectionsShimmer } from './LiveClassShimmer';
import { setSectionByType } from './sectionsByType';

export const noContent = {
  title: 'No Content Found',
  subTitle: "We couldn't find anything here right now. Check back soon!",
} as const;

/** The next page of sections, when there is one and none is on its way. */
export function loadMoreSections(provider: LiveClassProvider): void {
  if (provider.loading || !provider.sections.hasNextPage) return;
  provider.setLoadMore(true);
  void provider.getSeactionList(provider.sections.nextPage);
}

/** The sections, then the class history, then a spinner while a further page loads. */
export function LiveClassSectionsView({
  provider,
  isShown,
}: {
  provider: LiveClassProvider;
  isShown: () => boolean;
}) {
  const list = provider.livesectionList;
  const shown = useMemo(() => setSectionByType(list), [list]);
  // Until the first reply the list is empty because nothing was asked yet, not because
  // there is nothing: the placeholder stays.
  if ((provider.loading && !provider.loadmore) || !provider.sections.loaded) {
    return <SectionsShimmer />;
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (reachedEnd(event.nativeEvent)) loadMoreSections(provider);
  };
  return (
    <ScrollView
      testID="live-class-sections"
      alwaysBounceVertical
      onScroll={onScroll}
      scrollEventThrottle={32}
      contentContainerStyle={styles.content}
    >
      {shown.length === 0 && provider.sectionsLoadFailed ? (
        // No reply at all: the tab has no pull to refresh, so it offers to ask again.
        <LoadFailedView
          messageKey="list_load_failed"
          onRetry={() => void reloadLiveClasses(provider)}
          testID="live-class-failed"
        />
      ) : shown.length === 0 ? (
        <NoData title={noContent.title} subTitle={noContent.subTitle} />
      ) : (
        shown.map((section, index) => (
          <LiveClassSection
            key={`${idText(section.id)}-${index}`}
            section={section}
            provider={provider}
            isShown={isShown}
          />
        ))
      )}
      <ClassHistoryStrip provider={provider} />
      {provider.loadmore ? (
        <View style={styles.more}>
          <ActivityIndicator color={colorAccent} testID="sections-more-spinner" />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24, flexGrow: 1 },
  more: { height: 50, alignItems: 'center', justifyContent: 'center' },
});

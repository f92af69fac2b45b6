import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, type TextInput, View } from 'react-native';

import type { CommanResult } from '../../model/CommanModel';
import { readProvider, useProvider } from '../../provider/registry';
import { SearchProvider, type SearchTab } from '../../provider/SearchProvider';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorAccent } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { LoadFailedView } from '../../widget/LoadFailedView';
import { NoData } from '../../widget/NoData';
import { RetryButton } from '../../widget/RetryButton';
import { clearSearch, reachEnd, selectTab, textChanged, toggleHeart } from './searchActions';
import { SearchAppBar } from './SearchAppBar';
import { SearchResults } from './SearchResults';
import { SearchShimmer } from '../../widget/SearchShimmer';
import { SearchTabs } from './SearchTabs';

/**
 * Search of courses, books and blog articles by name: a search on every change of the text,
 * three result tabs, the results page by page with their hearts. Nothing is asked until the
 * user types or taps a tab.
 */
export function Search() {
  const { isMounted } = usePageLifecycle([SearchProvider]);
  const provider = useProvider(SearchProvider);
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);

  const onChangeText = useCallback((value: string) => {
    setText(value);
    void textChanged(value);
  }, []);

  const onClear = useCallback(() => {
    setText('');
    void clearSearch();
    field.current?.blur();
    Keyboard.dismiss();
  }, []);

  // A tab searches the text in the field at the time of the tap.
  const onTab = useCallback((tab: SearchTab) => void selectTab(tab, text), [text]);

  const onHeart = useCallback(
    (record: CommanResult) => void toggleHeart(record, isMounted),
    [isMounted],
  );
  const onEnd = useCallback(() => reachEnd(isMounted), [isMounted]);
  const onRetry = useCallback(() => void readProvider(SearchProvider).retry(), []);

  const { status } = provider.searchModel;
  const refused = status !== undefined && status !== 200;
  let body: React.ReactNode;
  if (provider.loading && !provider.loadMore) {
    body = <SearchShimmer tab={provider.tab} />;
  } else if (provider.loadFailed && provider.searchList.length === 0) {
    body = (
      <LoadFailedView messageKey="search_load_failed" onRetry={onRetry} testID="search-failed" />
    );
  } else if (provider.searchList.length === 0 && refused) {
    body = (
      <LoadFailedView
        messageKey="search_load_failed"
        message={provider.searchModel.message}
        onRetry={onRetry}
        testID="search-refused"
      />
    );
  } else if (provider.searchList.length === 0) {
    // The same words may find something a moment later: they can be searched again.
    body = (
      <View style={styles.area}>
        <NoData
          title="No Results Found"
          subTitle="We couldn't find anything matching your search. Try searching with different keywords!"
        />
        {provider.query !== undefined ? (
          <View style={styles.again}>
            <RetryButton onPress={onRetry} label="search_again" testID="search-again" />
          </View>
        ) : null}
      </View>
    );
  } else {
    body = (
      <SearchResults
        tab={provider.tab}
        list={provider.searchList}
        onHeart={onHeart}
        onEnd={onEnd}
      />
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-Search"
    >
      <SearchAppBar ref={field} text={text} onChangeText={onChangeText} onClear={onClear} />
      <SearchTabs selected={provider.tab} onSelect={onTab} />
      <View style={styles.area}>{body}</View>
      {provider.loadMore ? (
        <ActivityIndicator color={colorAccent} style={styles.more} testID="search-more" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  area: { flex: 1 },
  more: { marginVertical: 12 },
  again: { paddingBottom: 32 },
});

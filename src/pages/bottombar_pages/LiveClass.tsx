import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LiveClassProvider } from '../../provider/LiveClassProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { AdHelper } from '../../utils/AdHelper';
import { checkLoginUser } from '../../utils/links';
import { goBack, pushPage } from '../../utils/Navigation';
import { useAppTheme } from '../../utils/ThemeContext';
import { TabHeader } from '../../widget/TabHeader';
import { LiveClassFilterSheet } from '../liveclass/LiveClassFilterSheet';
import { reloadLiveClasses } from '../liveclass/liveClassJoins';
import { fetchSearchPage, LiveClassSearchView } from '../liveclass/LiveClassSearchView';
import { LiveClassSectionsView } from '../liveclass/LiveClassSectionsView';

function gated(action: () => void): void {
  AdHelper.showFullscreenAd('interstialAd', action).catch((error: unknown) =>
    console.log('showFullscreenAd Exception ===> ', error),
  );
}

/** "apply_filters": the tab shows page 1 of the results for the filters held now. */
export function applyFilters(provider: LiveClassProvider, toDate: Date): Promise<void> {
  provider.setSearch('1');
  provider.clearSearchList();
  return fetchSearchPage(provider, toDate, 1);
}

/** "reset_all": default filters, no results, and the sections as they were. */
export function resetAllFilters(provider: LiveClassProvider): void {
  provider.resetFilters();
  provider.clearSearchList();
  provider.setSearch('0');
}

/**
 * The live-class tab: the sections and the class history, or the results of a search. The
 * home strip also opens it as a page of its own (`asPage`), which gets a back arrow.
 */
export function LiveClass({ asPage = false }: { asPage?: boolean }) {
  const { isMounted } = usePageLifecycle([LiveClassProvider]);
  const provider = useProvider(LiveClassProvider);
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  // The search's end day: the moment the tab was made, for as long as it lives.
  const [toDate] = useState(() => new Date());
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    void reloadLiveClasses(readProvider(LiveClassProvider));
  }, []);

  // The tab and the page share one holder: a live-class page opened over the main screen takes
  // it and empties it when it closes, so the tab coming back on top loads its sections again.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      const holder = readProvider(LiveClassProvider);
      if (!holder.sections.loaded && !holder.loading) void reloadLiveClasses(holder);
    });
  }, [navigation]);

  const onCart = useCallback(() => {
    if (!checkLoginUser()) return;
    gated(() => void pushPage('MyCart', undefined, 'slide'));
  }, []);
  const onFilter = useCallback(() => {
    setSheetOpen(true);
    void readProvider(LiveClassProvider).getCourseName();
  }, []);
  const onNotifications = useCallback(() => {
    gated(() => {
      if (!checkLoginUser()) return;
      void pushPage('NotificationPage', undefined, 'slide');
    });
  }, []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const onApply = useCallback(() => {
    setSheetOpen(false);
    void applyFilters(readProvider(LiveClassProvider), toDate);
  }, [toDate]);
  const onResetAll = useCallback(() => {
    setSheetOpen(false);
    resetAllFilters(readProvider(LiveClassProvider));
  }, []);

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-LiveClass"
    >
      <TabHeader
        title="appname"
        multilanguage
        testID="live-class-header"
        onBack={asPage ? goBack : undefined}
        actions={[
          { icon: 'shopping-cart', onPress: onCart, testID: 'live-class-cart', label: 'cart' },
          { icon: 'filter-list', onPress: onFilter, testID: 'live-class-filter', label: 'filter' },
          {
            icon: 'notifications',
            onPress: onNotifications,
            testID: 'live-class-notifications',
            label: 'notifications',
          },
        ]}
      />
      <View style={styles.body}>
        {provider.isSearch === '0' ? (
          <LiveClassSectionsView provider={provider} isShown={isMounted} />
        ) : (
          <LiveClassSearchView provider={provider} toDate={toDate} isShown={isMounted} />
        )}
      </View>
      <LiveClassFilterSheet
        visible={sheetOpen}
        provider={provider}
        toDate={toDate}
        onClose={closeSheet}
        onApply={onApply}
        onResetAll={onResetAll}
      />
    </View>
  );
}

/** The live-class tab opened as a page of its own, over the main screen. */
export function LiveClassPage() {
  return <LiveClass asPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});

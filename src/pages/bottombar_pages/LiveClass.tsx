import { MaterialIcons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LiveClassProvider } from '../../provider/LiveClassProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { AdHelper } from '../../utils/AdHelper';
import { colorPrimary, white } from '../../utils/Color';
import { checkLoginUser } from '../../utils/links';
import { pushPage } from '../../utils/Navigation';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyImage } from '../../widget/MyImage';
import { MyText } from '../../widget/MyText';
import { LiveClassFilterSheet } from '../liveclass/LiveClassFilterSheet';
import { reloadLiveClasses } from '../liveclass/liveClassJoins';
import { fetchSearchPage, LiveClassSearchView } from '../liveclass/LiveClassSearchView';
import { LiveClassSectionsView } from '../liveclass/LiveClassSectionsView';

type IconName = keyof typeof MaterialIcons.glyphMap;

function gated(action: () => void): void {
  AdHelper.showFullscreenAd('interstialAd', action).catch((error: unknown) =>
    console.log('showFullscreenAd Exception ===> ', error),
  );
}

function HeaderAction({
  icon,
  onPress,
  testID,
  label,
}: {
  icon: IconName;
  onPress(): void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : null]}
    >
      <MaterialIcons name={icon} size={22} color={white} />
    </Pressable>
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

/** The live-class tab: the sections and the class history, or the results of a search. */
export function LiveClass() {
  const { isMounted } = usePageLifecycle([LiveClassProvider]);
  const provider = useProvider(LiveClassProvider);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The search's end day: the moment the tab was made, for as long as it lives.
  const [toDate] = useState(() => new Date());
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    void reloadLiveClasses(readProvider(LiveClassProvider));
  }, []);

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
      <View style={[styles.header, { paddingTop: insets.top }]} testID="live-class-header">
        <StatusBar style="light" />
        <View style={styles.headerRow}>
          <View style={styles.appIcon}>
            <MyImage imagePath="appiconweb.png" isAppIcon width={36} height={36} radius={10} />
          </View>
          <View style={styles.title}>
            <MyText
              text="appname"
              multilanguage
              fontsize={20}
              fontweight="700"
              color={white}
              maxline={1}
              overflow="ellipsis"
              textalign="start"
            />
          </View>
          <HeaderAction
            icon="shopping-cart"
            onPress={onCart}
            testID="live-class-cart"
            label="cart"
          />
          <HeaderAction
            icon="filter-list"
            onPress={onFilter}
            testID="live-class-filter"
            label="filter"
          />
          <HeaderAction
            icon="notifications"
            onPress={onNotifications}
            testID="live-class-notifications"
            label="notifications"
          />
        </View>
      </View>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { backgroundColor: colorPrimary },
  headerRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  appIcon: { width: 36, height: 36, borderRadius: 10, overflow: 'hidden', backgroundColor: white },
  title: { flex: 1, marginHorizontal: 10 },
  action: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginStart: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  actionPressed: { backgroundColor: 'rgba(255, 255, 255, 0.32)' },
  body: { flex: 1 },
});

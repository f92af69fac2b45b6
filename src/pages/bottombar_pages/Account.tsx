import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageResult } from '../../model/PageModel';
import { ProfileProvider } from '../../provider/ProfileProvider';
import { useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { AdHelper } from '../../utils/AdHelper';
import { gray } from '../../utils/Color';
import { pushPage } from '../../utils/Navigation';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';
import { makeNotBuiltPage } from '../NotBuiltPage';

const StandIn = makeNotBuiltPage('Account', { appBar: false });

/** Opens a content page in the in-app page view, after the advertisement gate. */
export function openContentPage(page: PageResult): Promise<void> {
  return AdHelper.showFullscreenAd('interstialAd', () => {
    void pushPage('AboutPrivacyTerms', { title: page.title ?? '', url: page.url ?? '' });
  }).catch((error: unknown) => console.log('openContentPage Exception ===> ', String(error)));
}

/**
 * The account tab of the main screen. A later release builds its menu; until then it offers
 * the back end's content pages (about us, privacy policy, terms), which open in the app.
 */
export function Account() {
  usePageLifecycle();
  const theme = useAppTheme();
  const profile = useProvider(ProfileProvider);
  const pages = profile.pageModel.status === 200 ? profile.pageModel.result : [];

  useEffect(() => {
    profile
      .getPages()
      .catch((error: unknown) => console.log('getpage Exception ===> ', String(error)));
  }, [profile]);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.standIn}>
        <StandIn params={undefined} />
      </View>
      {pages.length > 0 ? (
        <ScrollView style={styles.rows} testID="account-content-pages">
          {pages.map((page, index) => (
            <Pressable
              key={`${page.pageName ?? ''}-${index}`}
              accessibilityRole="button"
              onPress={() => void openContentPage(page)}
              style={[styles.row, { borderColor: theme.secondaryHeaderColor }]}
              testID={`content-page-${index}`}
            >
              <View style={styles.rowTitle}>
                <MyText text={page.title ?? ''} fontsize={16} maxline={1} overflow="ellipsis" />
              </View>
              <MaterialIcons name="chevron-right" size={22} color={gray} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  standIn: { flex: 1 },
  rows: { flexGrow: 0, paddingHorizontal: 16, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
  },
  // A long title is cut short of the arrow rather than pushing it off the row.
  rowTitle: { flex: 1, marginEnd: 8 },
});

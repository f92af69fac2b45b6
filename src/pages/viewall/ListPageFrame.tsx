import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../utils/ThemeContext';
import { showBannerAd } from '../../widget/BannerAdView';
import { ListAppBar } from './ListAppBar';

/** A full list's page: its bar with the title, the list, and the banner over the foot. */
export function ListPageFrame({
  page,
  title,
  children,
}: {
  /** The page's name, for its test id. */
  page: string;
  title: string;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID={`page-${page}`}
    >
      <ListAppBar title={title} />
      {children}
      {showBannerAd()}
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});

/*
 * Draws the coloured bar at the top of a full list: a back button, a one-line title and a search
 * button. The caller supplies the title, and the bar keeps no state of its own. The search button
 * opens its page through the shared advertisement gate.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colorPrimary, white } from '../../utils/Color';
import { BackButton } from '../../widget/appBars';
import { MyText } from '../../widget/MyText';
import { openBehindAd } from '../../widget/openItem';

/** The bar of a full list: back, the list's title as it came, and the search page. */
export function ListAppBar({ title }: { title: string }) {
  // Reading the context directly gives null when no safe-area provider is above, and the top
  // padding then falls back to 0; useSafeAreaInsets would throw there.
  const insets = useContext(SafeAreaInsetsContext);
  const { t } = useTranslation();
  return (
    <View
      testID="app-bar"
      style={[styles.bar, { paddingTop: insets?.top ?? 0, backgroundColor: colorPrimary }]}
    >
      <StatusBar style="light" />
      <View style={styles.row}>
        <BackButton />
        <View style={styles.title}>
          <MyText
            text={title}
            fontsize={18}
            fontweight="700"
            color={white}
            maxline={1}
            overflow="ellipsis"
            textalign="start"
          />
        </View>
        <Pressable
          testID="list-search"
          accessibilityRole="button"
          accessibilityLabel={t('search')}
          hitSlop={8}
          onPress={() => void openBehindAd('Search', undefined, 'fade')}
          style={styles.action}
        >
          <MaterialIcons name="search" size={24} color={white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title takes the width left beside the buttons, so a long one is cut with an ellipsis instead
 * of pushing the search button out.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingEnd: 8 },
  action: { width: 52, height: 56, alignItems: 'center', justifyContent: 'center' },
});

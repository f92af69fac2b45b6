import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../utils/ThemeContext';
import { MyAppBarWithBack } from '../widget/appBars';

export interface NotBuiltOptions {
  /**
   * A page of its own gets the app bar with its back arrow, so it is never a dead end; a tab
   * of the main screen sits under that screen's header and leaves it out.
   */
  appBar?: boolean;
}

/** Stands in for a page that a later release builds: names itself and shows its arguments. */
export function makeNotBuiltPage(name: string, { appBar = true }: NotBuiltOptions = {}) {
  function NotBuilt({ params }: { params: unknown }) {
    const theme = useAppTheme();
    const { t } = useTranslation();
    const args = params === undefined ? '' : JSON.stringify(params, null, 2);
    return (
      <View
        testID={`page-${name}`}
        style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        {appBar ? <MyAppBarWithBack title={name} /> : null}
        <View style={[styles.content, appBar ? null : styles.contentAlone]}>
          <Text style={[styles.title, { color: theme.textColor }]}>{name}</Text>
          <Text style={[styles.body, { color: theme.textColor }]}>{t('page_not_built')}</Text>
          {args ? (
            <ScrollView style={styles.args}>
              <Text style={[styles.mono, { color: theme.textColor }]}>{args}</Text>
            </ScrollView>
          ) : null}
        </View>
      </View>
    );
  }
  NotBuilt.displayName = `${name}NotBuilt`;
  return NotBuilt;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, padding: 24, alignItems: 'center' },
  contentAlone: { paddingTop: 64 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  body: { fontSize: 15, textAlign: 'center' },
  args: { marginTop: 16, alignSelf: 'stretch' },
  mono: { fontSize: 12, fontFamily: 'monospace' },
});

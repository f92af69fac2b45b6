import React from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../utils/ThemeContext';

/** Stands in for a page that a later release builds: names itself and shows its arguments. */
export function makeNotBuiltPage(name: string) {
  function NotBuilt({ params }: { params: unknown }) {
    const theme = useAppTheme();
    const { t } = useTranslation();
    const args = params === undefined ? '' : JSON.stringify(params, null, 2);
    return (
      <View
        testID={`page-${name}`}
        style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        <Text style={[styles.title, { color: theme.textColor }]}>{name}</Text>
        <Text style={[styles.body, { color: theme.textColor }]}>{t('page_not_built')}</Text>
        {args ? (
          <ScrollView style={styles.args}>
            <Text style={[styles.mono, { color: theme.textColor }]}>{args}</Text>
          </ScrollView>
        ) : null}
      </View>
    );
  }
  NotBuilt.displayName = `${name}NotBuilt`;
  return NotBuilt;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 64, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 12 },
  body: { fontSize: 15, textAlign: 'center' },
  args: { marginTop: 16, alignSelf: 'stretch' },
  mono: { fontSize: 12, fontFamily: 'monospace' },
});

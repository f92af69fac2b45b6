import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colorPrimary } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';

/** The first page. */
export function Splash(_props: { params: undefined }) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <View
      testID="page-Splash"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Text style={[styles.name, { color: colorPrimary }]}>{t('app_name')}</Text>
      <Text style={[styles.tagline, { color: theme.textColor }]}>{t('welcome')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 36, fontWeight: '700' },
  tagline: { fontSize: 16, marginTop: 8, alignSelf: 'stretch', textAlign: 'center' },
});

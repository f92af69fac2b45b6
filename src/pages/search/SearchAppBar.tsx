/*
 * Draws the top bar of the search page and keeps no state of its own. The text comes in as a prop
 * and each change goes straight back out through a callback, so the field shows only what its
 * parent has stored. The ref is forwarded to the input itself, which lets the parent take the
 * focus away when the text is cleared.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import React, { forwardRef, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { black, bodyFont, colorPrimary, gray, white } from '../../utils/Color';
import { isRtl } from '../../utils/LocaleService';
import { BackButton } from '../../widget/appBars';
import { noFocusRing } from '../../widget/noFocusRing';

export interface SearchAppBarProps {
  /**
   * The parent must store what onChangeText reports and pass it back here, or typed letters would
   * not stay in the field.
   */
  text: string;
  onChangeText(text: string): void;
  /**
   * Only reports the press; emptying the text is up to the parent.
   */
  onClear(): void;
}

/** The blue bar: back, the search field as its title and, while there is text, the clear button. */
export const SearchAppBar = forwardRef<TextInput, SearchAppBarProps>(function SearchAppBar(
  { text, onChangeText, onClear },
  field,
) {
  // Null when no safe area provider is above, in which case the top padding falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The hook renders the bar again when the language changes, so the placeholder and the side the
  // text is aligned to change with it.
  const { t, i18n } = useTranslation();
  return (
    <View
      style={[styles.bar, { paddingTop: insets?.top ?? 0, backgroundColor: colorPrimary }]}
      testID="search-app-bar"
    >
      <StatusBar style="light" />
      <View style={styles.row}>
        <BackButton />
        <TextInput
          ref={field}
          value={text}
          onChangeText={onChangeText}
          placeholder={t('searchbarhint')}
          placeholderTextColor={gray}
          returnKeyType="done"
          keyboardType="default"
          autoCorrect={false}
          numberOfLines={1}
          style={[
            styles.field,
            noFocusRing,
            { textAlign: isRtl(i18n.language) ? 'right' : 'left' },
          ]}
          testID="search-field"
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('clear_search')}
            hitSlop={8}
            onPress={onClear}
            style={styles.action}
            testID="search-clear"
          >
            <MaterialIcons name="close" size={24} color={white} />
          </Pressable>
        ) : (
          <View style={styles.action} />
        )}
      </View>
    </View>
  );
});

/**
 * The action style serves both the clear button and the empty view that takes its place. Both are
 * 48 wide, so the field keeps its width when the first letter brings the button in.
 */
const styles = StyleSheet.create({
  bar: {},
  row: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  field: {
    flex: 1,
    height: 46,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: 16,
    fontFamily: bodyFont,
    color: black,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

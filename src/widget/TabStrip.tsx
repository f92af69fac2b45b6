import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colorAccent, white } from '../utils/Color';
import { isRtl } from '../utils/LocaleService';
import { useAppTheme } from '../utils/ThemeContext';
import { MyText } from './MyText';
import { useRevealingStrip } from './useRevealingStrip';

export interface StripTab {
  /** What the page knows the tab by. */
  code: string;
  /** A locale key. */
  label: string;
}

export interface TabStripProps {
  tabs: readonly StripTab[];
  selected: string;
  onSelect(code: string): void;
  /** Tabs as wide as their labels in a band that scrolls sideways; else equal shares of the width. */
  scrollable?: boolean;
  testID?: string;
}

/** A band of tabs tinted with the accent blue; the selected one is filled with it. */
export function TabStrip({
  tabs,
  selected,
  onSelect,
  scrollable = false,
  testID = 'tabs',
}: TabStripProps) {
  const theme = useAppTheme();
  const { i18n } = useTranslation();
  const { scroller, viewport, registerChip, onScroll, onContentSizeChange, reveal } =
    useRevealingStrip(isRtl(i18n.language));
  // A tab chosen from elsewhere (a reset, a page opened on it) comes into view as well.
  useEffect(() => {
    if (scrollable) reveal(selected);
  }, [scrollable, reveal, selected]);
  const buttons = tabs.map((tab) => {
    const on = tab.code === selected;
    return (
      <Pressable
        key={tab.code}
        ref={scrollable ? (node) => registerChip(tab.code, node) : undefined}
        accessibilityRole="tab"
        accessibilityState={{ selected: on }}
        onPress={() => {
          // A newly chosen tab is brought into view once it is selected.
          if (scrollable && on) reveal(tab.code);
          onSelect(tab.code);
        }}
        style={[
          styles.tab,
          scrollable ? styles.scrollTab : styles.shareTab,
          on ? styles.selected : null,
        ]}
        testID={`${testID}-${tab.code}`}
      >
        <MyText
          text={tab.label}
          multilanguage
          fontsize={14}
          fontweight={on ? '700' : '400'}
          color={on ? white : theme.textColor}
          maxline={scrollable ? 1 : 3}
          textalign="center"
        />
      </Pressable>
    );
  });
  if (scrollable) {
    return (
      <View style={styles.band} testID={testID} ref={viewport}>
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={16}
        >
          {buttons}
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={[styles.band, styles.row]} testID={testID}>
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  // The accent blue at 18 % opacity.
  band: { backgroundColor: 'rgba(55, 135, 255, 0.18)' },
  row: { flexDirection: 'row', padding: 4, gap: 4 },
  tab: { borderRadius: 8, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  scrollTab: { paddingHorizontal: 16 },
  shareTab: { flex: 1, paddingHorizontal: 4 },
  selected: { backgroundColor: colorAccent },
});

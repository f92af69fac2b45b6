/*
 * Draws one pressable tab for each entry of `SEARCH_TABS`, in that order, and fills the one equal
 * to `selected`. It keeps no state of its own: a press calls `onSelect` with the tab, and the
 * highlight moves once the parent passes a new `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SEARCH_TABS, type SearchTab } from '../../provider/SearchProvider';
import { argb, colorAccent, white } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';

// The accent blue at 18 % opacity.
const stripTint = argb(0x2e3787ff);

/** The row of result tabs: the selected one filled with the accent blue. */
export function SearchTabs({
  selected,
  onSelect,
}: {
  selected: SearchTab;
  /**
   * Called for a press on the selected tab too, so the caller decides what a repeated tap does.
   */
  onSelect(tab: SearchTab): void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.strip} testID="search-tabs" accessibilityRole="tablist">
      {SEARCH_TABS.map((tab) => {
        // This one flag drives the fill, the text colour and the state told to screen readers, so
        // the three cannot disagree.
        const on = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(tab)}
            style={[styles.tab, on ? styles.on : null]}
            testID={`search-tab-${tab}`}
          >
            <MyText
              text={tab}
              multilanguage
              fontsize={15}
              fontweight="700"
              color={on ? white : theme.textColor}
              maxline={3}
              textalign="center"
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: stripTint },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  on: { backgroundColor: colorAccent },
});

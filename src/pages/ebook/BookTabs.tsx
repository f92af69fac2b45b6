/*
 * Shows one of two book texts under a strip of tabs. The parent owns the selected index: a tap
 * reports a tab's position through onSelect, and the new tabIndex coming back moves the underline
 * and changes the text. The placeholder uses the same strip without props, so the tabs are visible
 * but inert while loading.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EbookDetailResult } from '../../model/EbookDetailModel';
import { Constant } from '../../utils/Constant';
import { colorAccent, gray } from '../../utils/Color';
import { CustomWidget } from '../../widget/CustomWidget';
import { MyText } from '../../widget/MyText';
import { ExpandableText } from '../../widget/ExpandableText';

/**
 * Built once at load. The order matters, since a tab's position is the index reported and BookTabs
 * takes position 0 for the summary.
 */
const tabKeys = new Constant().ebookTabList;

/**
 * Without selected no tab is marked, as undefined equals no index; without onSelect each tab is
 * disabled.
 */
function TabStrip({ selected, onSelect }: { selected?: number; onSelect?(index: number): void }) {
  return (
    <View style={styles.strip} accessibilityRole="tablist">
      {tabKeys.map((key, index) => {
        const active = index === selected;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            disabled={!onSelect}
            onPress={() => onSelect?.(index)}
            style={[styles.tab, active ? styles.activeTab : null]}
            testID={`book-tab-${key}`}
          >
            <MyText
              text={key}
              multilanguage
              fontsize={15}
              fontweight="700"
              color={active ? colorAccent : gray}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bars are 40 narrower than the page, matching the 20 of padding on either side of a line.
 */
export function BookTabsShimmer({ width }: { width: number }) {
  return (
    <View style={styles.block} testID="book-tabs-shimmer">
      <TabStrip />
      <View style={[styles.divider, { width }]} />
      {[0, 1, 2, 3, 4].map((line) => (
        <View key={line} style={styles.line}>
          <CustomWidget width={width - 40} height={12} shape={{ radius: 4 }} />
        </View>
      ))}
    </View>
  );
}

/** "summary" and "specification": the selected one's text under the strip. */
export function BookTabs({
  book,
  tabIndex,
  width,
  onSelect,
}: {
  book: EbookDetailResult;
  tabIndex: number;
  width: number;
  onSelect(index: number): void;
}) {
  // Any index but 0 shows the specification, so a third tab would need its own case here. The key
  // on ExpandableText remounts it when the index changes, so a summary left expanded doesn't pass
  // its state on to the other text.
  const text = tabIndex === 0 ? book.summary : book.specification;
  return (
    <View style={styles.block} testID="book-tabs">
      <TabStrip selected={tabIndex} onSelect={onSelect} />
      <View style={[styles.divider, { width }]} />
      <View style={styles.text}>
        <ExpandableText key={tabIndex} text={text ?? ''} testID="book-tab-text" />
      </View>
    </View>
  );
}

/**
 * Inactive tabs carry a transparent border of the same 2 points, so selecting one recolours the
 * line without shifting the label.
 */
const styles = StyleSheet.create({
  block: { paddingTop: 8 },
  strip: { flexDirection: 'row', paddingHorizontal: 12 },
  tab: {
    paddingHorizontal: 8,
    paddingVertical: 10,
    marginEnd: 8,
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  activeTab: { borderColor: colorAccent },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: gray, opacity: 0.5 },
  text: { paddingHorizontal: 20, paddingTop: 12 },
  line: { paddingHorizontal: 20, paddingTop: 10 },
});

/*
 * Draws one tab per chapter in a strip that scrolls sideways. It holds no selection of its own:
 * the caller passes the selected index and must change it in response to onSelect, or the
 * highlight stays where it was.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ChapterItem } from '../../model/DownloadItem';
import { colorAccent, gray } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';

/** The chapters of a downloaded course side by side; the selected one underlined in blue. */
export function ChapterTabs({
  chapters,
  selected,
  onSelect,
}: {
  chapters: readonly ChapterItem[];
  /**
   * A position in chapters, not a chapter id. An index outside the list, such as -1, leaves every
   * tab grey.
   */
  selected: number;
  /**
   * Also called when the tab already selected is tapped.
   */
  onSelect(index: number, chapter: ChapterItem): void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID="chapter-tabs"
      style={styles.band}
      contentContainerStyle={styles.strip}
    >
      {chapters.map((chapter, index) => {
        const on = index === selected;
        // Ids may be absent, so the index keeps the keys distinct: two leading chapters without an
        // id become 0-0 and 0-1. A chapter without a name shows a dash, which leaves something to
        // tap.
        return (
          <Pressable
            key={`${chapter.id ?? 0}-${index}`}
            testID={`chapter-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(index, chapter)}
            style={styles.tab}
          >
            <MyText
              text={chapter.name ?? '-'}
              fontsize={15}
              fontweight={on ? '700' : '500'}
              maxline={1}
              overflow="ellipsis"
              color={on ? theme.textColor : gray}
            />
            <View style={[styles.bar, { backgroundColor: on ? colorAccent : gray }]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Only as tall as the tabs: a sideways list would take half the page otherwise.
  band: { flexGrow: 0 },
  strip: { paddingHorizontal: 10 },
  tab: { paddingHorizontal: 10, paddingTop: 12, maxWidth: 220, gap: 8 },
  bar: { height: 2, alignSelf: 'stretch' },
});

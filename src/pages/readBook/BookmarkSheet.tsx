/*
 * Shows a document's nested outline as a flat, scrollable list in a sheet at the bottom of the
 * screen. outlineRows flattens the tree, and the sheet draws one pressable row for each entry, or
 * a notice when there are none. The sheet holds no state of its own: the parent decides whether it
 * is visible and reacts to onClose and onPick.
 */
import React, { useMemo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PdfOutlineItem } from '../../platform/PdfViewerTypes';
import { gray } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';

interface Row {
  title: string;
  page: number;
  /**
   * 0 for a top-level entry. The start padding is 4 + depth * 16, so depth 2 is indented by 36.
   */
  depth: number;
}

/** The outline as rows in reading order, each indented by its depth. */
export function outlineRows(items: readonly PdfOutlineItem[], depth = 0): Row[] {
  // A parent comes before its children, and these before the next sibling. Chapter 1 and Chapter 2
  // with a child 2.1 give three rows with depths 0, 0 and 1.
  return items.flatMap((item) => [
    { title: item.title, page: item.page, depth },
    ...outlineRows(item.children, depth + 1),
  ]);
}

/** The document's own bookmarks; a tap shows that page. */
export function BookmarkSheet({
  visible,
  outline,
  onClose,
  onPick,
}: {
  visible: boolean;
  outline: readonly PdfOutlineItem[];
  onClose(): void;
  /**
   * Picking a row does not call onClose, so the parent must hide the sheet itself.
   */
  onPick(page: number): void;
}) {
  const theme = useAppTheme();
  // Flattens again only when the outline is a new array; changing the same array in place would
  // leave the old rows on screen.
  const rows = useMemo(() => outlineRows(outline), [outline]);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} testID="bookmarks-scrim" />
      <View
        style={[styles.sheet, { backgroundColor: theme.dialogBackgroundColor }]}
        testID="bookmark-sheet"
      >
        <MyText text="bookmarks" multilanguage fontsize={17} fontweight="700" />
        <ScrollView style={styles.list}>
          {rows.length === 0 ? (
            <MyText text="no_bookmarks" multilanguage fontsize={14} color={gray} />
          ) : (
            rows.map((row, index) => (
              <Pressable
                key={`${index}-${row.page}`}
                accessibilityRole="button"
                testID={`bookmark-${index}`}
                onPress={() => onPick(row.page)}
                style={[styles.row, { paddingStart: 4 + row.depth * 16 }]}
              >
                <View style={styles.rowTitle}>
                  <MyText text={row.title} fontsize={15} maxline={2} textalign="start" />
                </View>
                <MyText text={String(row.page)} fontsize={14} color={gray} />
              </Pressable>
            ))
          )}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The scrim's flex takes whatever height the sheet leaves, which pushes the sheet to the bottom.
 * The 60% limit keeps part of the scrim free to tap, and a longer list scrolls.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    maxHeight: '60%',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
  },
  list: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingEnd: 4,
  },
  rowTitle: { flex: 1, marginEnd: 12 },
});

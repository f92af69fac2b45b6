/*
 * Draws a single notification and reports a press on its bin. The row keeps no removal state: the
 * parent says through a prop when the bin gives way to a spinner, and receives the row's own
 * position and record when the bin is pressed. It is memoised, so it skips a redraw by its parent
 * while its props stay the same.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { NotificationResult } from '../../model/NotificationModel';
import { colorAccent, gray, slate } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyText } from '../../widget/MyText';
import { ExpandableText } from '../../widget/ExpandableText';

export interface NotificationRowProps {
  record: NotificationResult;
  /**
   * The row's index in the list at the time of drawing, handed back on a press.
   */
  position: number;
  /** This row's removal is the one waiting: a spinner stands in for the bin. */
  removing: boolean;
  /**
   * Leaves out the divider, which would otherwise stand below the end of the list.
   */
  last: boolean;
  /**
   * Takes the position and record as arguments so that one function can serve the whole list. A
   * new closure for each row would change this prop on every redraw and defeat the memo.
   */
  onRemove(position: number, record: NotificationResult): void;
}

/** One notification: picture, title, the message folded to five lines, and the bin. */
export const NotificationRow = memo(function NotificationRow({
  record,
  position,
  removing,
  last,
  onRemove,
}: NotificationRowProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  // Missing fields become empty strings, and a missing id becomes 0 in the test ids. The picture's
  // radius of 17.5 is half its side of 35, which makes it a circle.
  return (
    <View testID={`notification-${record.id ?? 0}`}>
      <View style={styles.row}>
        <MyNetworkImage
          imageUrl={record.image ?? ''}
          width={35}
          height={35}
          radius={17.5}
          fit="cover"
        />
        <View style={styles.text}>
          <MyText
            text={record.title ?? ''}
            fontsize={15}
            fontweight="700"
            maxline={2}
            overflow="ellipsis"
            textalign="start"
          />
          <ExpandableText text={`${record.message ?? ''}  `} />
        </View>
        <View style={styles.remove}>
          {removing ? (
            <ActivityIndicator
              testID={`notification-removing-${record.id ?? 0}`}
              size="small"
              color={colorAccent}
            />
          ) : (
            <Pressable
              testID={`notification-remove-${record.id ?? 0}`}
              accessibilityRole="button"
              accessibilityLabel="delete"
              hitSlop={8}
              onPress={() => onRemove(position, record)}
            >
              <MaterialIcons name="delete-outline" size={22} color={gray} />
            </Pressable>
          )}
        </View>
      </View>
      {last ? null : (
        <View style={[styles.divider, { backgroundColor: dark ? slate.s700 : slate.s200 }]} />
      )}
    </View>
  );
});

/**
 * The last column has a fixed width of 28, so changing the bin for the spinner does not shift the
 * text. The divider is two hairlines: on a screen with two pixels to the point that is 2 × 0.5, or
 * 1 point.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  text: { flex: 1, marginHorizontal: 12, gap: 2 },
  remove: { width: 28, alignItems: 'center', paddingTop: 4 },
  divider: { height: StyleSheet.hairlineWidth * 2, marginTop: 5 },
});

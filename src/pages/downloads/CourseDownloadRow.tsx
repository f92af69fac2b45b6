/*
 * Draws one pressable row for a downloaded course and hands the whole record back to the caller on
 * a press. The picture address comes from a hook fed with the record's landscape image, while the
 * rating is converted once and then feeds both the stars and the number beside them, so the two
 * agree. The row keeps no state of its own. Missing fields fall back to id 0 or to empty text.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DownloadItem } from '../../model/DownloadItem';
import { gray, orange } from '../../utils/Color';
import { ratingLabel, ratingValue, studentCount } from '../../widget/cardItems';
import { MyFileImage } from '../../widget/MyFileImage';
import { MyRating } from '../../widget/MyRating';
import { MyText } from '../../widget/MyText';
import { useStoredFileAddress } from './useStoredFileAddress';

/** One downloaded course: its stored picture, title, students and rating. */
export const CourseDownloadRow = memo(function CourseDownloadRow({
  item,
  onPress,
}: {
  item: DownloadItem;
  /**
   * Receives the item as an argument, so a list can give every row the same function. With an
   * unchanged item and function, memo skips the redraw.
   */
  onPress(item: DownloadItem): void;
}) {
  const picture = useStoredFileAddress(item.landscapeImg);
  const rating = ratingValue(item.avgRating ?? '');
  return (
    <Pressable
      testID={`download-course-${item.id ?? 0}`}
      accessibilityRole="button"
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <MyFileImage
        filePath={picture}
        width={115}
        height={100}
        fit="cover"
        testID="download-course-picture"
      />
      <View style={styles.facts}>
        <MyText
          text={item.title ?? ''}
          fontsize={15}
          fontweight="600"
          maxline={2}
          overflow="ellipsis"
          textalign="start"
        />
        <View style={styles.line}>
          <MyText text={studentCount(item.totalView)} fontsize={13} color={gray} />
          <MyText text="students" multilanguage fontsize={13} color={gray} />
        </View>
        <View style={styles.line}>
          <MyRating rating={rating} size={14} />
          <MyText text={ratingLabel(rating)} fontsize={13} fontweight="600" color={orange} />
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10, gap: 12 },
  facts: { flex: 1, justifyContent: 'space-evenly', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 5 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomWidget } from '../../widget/CustomWidget';
import { cellWidth, spacingFor, type ListBody } from './viewAllLayout';

/**
 * One line of text, 6 points below what precedes it; a percentage is taken from the parent's
 * width.
 */
const bar = (width: number | `${number}%`, height = 5) => (
  <View style={styles.bar}>
    <CustomWidget width={width} height={height} />
  </View>
);

/** Ten cards of a picture over four lines, in the list's columns. */
function CardPlaceholders({ columns, width }: { columns: number; width: number }) {
  // Course spacing serves for blogs and books as well. At width 360 with two columns a cell is
  // (360 - 30 - 5) / 2, rounded down to 162; two cells and their gap take 329 of the 330 points
  // inside the frame.
  const spacing = spacingFor('course');
  const cell = cellWidth(width, columns, spacing);
  return (
    <View style={[styles.grid, { columnGap: spacing.across, rowGap: spacing.down }]}>
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index} style={{ width: cell }}>
          <CustomWidget width={cell} height={150} />
          {bar('100%')}
          {bar('100%')}
          {bar('100%')}
          {bar('100%')}
        </View>
      ))}
    </View>
  );
}

/**
 * Needs no width: the rows are stacked in one column and stretch by percentage.
 */
function TutorPlaceholders() {
  return (
    <View style={styles.column}>
      {Array.from({ length: 40 }, (_, index) => (
        <View key={index} style={styles.tutor}>
          <View style={styles.tutorHead}>
            <CustomWidget width={60} height={60} shape="circle" />
            <View style={styles.tutorNames}>
              {bar('100%', 10)}
              {bar(200, 10)}
            </View>
          </View>
          {bar('100%', 10)}
          {bar('100%', 10)}
          {bar(200, 10)}
          <View style={styles.bar}>
            <CustomWidget width={200} height={35} shape={{ radius: 18 }} />
          </View>
        </View>
      ))}
    </View>
  );
}

function GroupPlaceholders({ width }: { width: number }) {
  // Side 15 replaces the group's own 10 to match the frame's padding. At width 360 four cells of
  // 82 take 328 of the 330 points there; with side 10 they would be 85 wide, 340 in all, and the
  // fourth would wrap.
  const cell = cellWidth(width, 4, { ...spacingFor('group'), side: 15 });
  return (
    <View style={styles.grid}>
      {Array.from({ length: 40 }, (_, index) => (
        <View key={index} style={[styles.group, { width: cell }]}>
          <CustomWidget width={50} height={60} />
          <View style={styles.bar}>
            <CustomWidget width={Math.min(120, cell - 8)} height={18} shape={{ radius: 9 }} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The loading skeleton of a list's body, shaped like its items. */
export function ListPlaceholders({
  body,
  columns,
  width,
}: {
  body: ListBody;
  columns: number;
  width: number;
}) {
  // The columns prop counts for courses only; blogs and books are drawn two a row.
  let content: React.ReactNode;
  if (body === 'tutor') content = <TutorPlaceholders />;
  else if (body === 'group') content = <GroupPlaceholders width={width} />;
  else content = <CardPlaceholders columns={body === 'course' ? columns : 2} width={width} />;
  return (
    <View testID="list-shimmer" style={styles.frame}>
      {content}
    </View>
  );
}

/**
 * The frame's horizontal padding must equal the side margin used for the cell widths, or the rows
 * wrap early or leave a gap.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 15, paddingVertical: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { gap: 10 },
  bar: { marginTop: 6 },
  tutor: { paddingVertical: 6 },
  tutorHead: { flexDirection: 'row', alignItems: 'center' },
  tutorNames: { flex: 1, marginStart: 10 },
  group: { alignItems: 'center', paddingVertical: 6 },
});

/*
 * Turns three lists of the course into headed sections with a check mark before each line.
 * LineSections picks list, heading and tint, and LineSection draws one of them; long lines fold
 * through ExpandableText, which keeps its own open state per line.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CourseDetailsResult, Inlcude } from '../../model/CourseDetailsModel';
import { colorPrimary } from '../../utils/Color';
import { MyText } from '../../widget/MyText';
import { ExpandableText } from '../../widget/ExpandableText';

/**
 * Blue at 10% opacity, so the page's background shows through the box.
 */
const tint = 'rgba(55, 135, 255, 0.1)';

function LineSection({
  heading,
  lines,
  tinted,
  testID,
}: {
  heading: string;
  lines: readonly Inlcude[];
  tinted: boolean;
  testID: string;
}) {
  // An empty list draws nothing, so no heading or tinted box is left without lines.
  if (lines.length === 0) return null;
  // The index keeps keys distinct when ids are missing or repeated: two lines without an id become
  // "x-0" and "x-1". Each line folds above 2 × 42 = 84 letters.
  return (
    <View testID={testID} style={[styles.section, tinted ? styles.tinted : null]}>
      <MyText text={heading} multilanguage fontsize={17} fontweight="600" textalign="start" />
      {lines.map((line, i) => (
        <View key={`${line.id ?? 'x'}-${i}`} style={styles.row}>
          <MaterialIcons name="check" size={18} color={colorPrimary} style={styles.icon} />
          <View style={styles.text}>
            <ExpandableText text={line.title ?? ''} lines={2} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** What the course includes, what the learner learns and the requirements. */
export function LineSections({ course }: { course: CourseDetailsResult | undefined }) {
  if (!course) return null;
  return (
    <>
      <LineSection
        heading="thiscouurseincludes"
        lines={course.inlcude}
        tinted
        testID="detail-includes"
      />
      <LineSection
        heading="whatyoulearn"
        lines={course.whatYouLearn}
        tinted
        testID="detail-learn"
      />
      <LineSection
        heading="requirments"
        lines={course.requrirment}
        tinted={false}
        testID="detail-requirements"
      />
    </>
  );
}

/**
 * flex on the text gives it the width left beside the icon, so long lines wrap there.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 15, gap: 8 },
  tinted: { backgroundColor: tint, borderRadius: 8, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginTop: 1, marginEnd: 8 },
  text: { flex: 1 },
});

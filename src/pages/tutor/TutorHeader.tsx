/*
 * Draws the top of a tutor's page: the photo in its ring, three counts, the name and the e-mail,
 * or grey placeholders in the same arrangement while the tutor loads. Both versions share the row,
 * count and gap styles and size their circle from one constant, so the layout barely moves when
 * the data arrives. Nothing is fetched or kept here; the caller decides which version to show.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { TutorprofileResult } from '../../model/Tutorprofilemodel';
import { colorPrimary, orange, white } from '../../utils/Color';
import { kmbGenerator } from '../../utils/format';
import { CustomWidget } from '../../widget/CustomWidget';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyText } from '../../widget/MyText';

/**
 * Side of the square photo. The ring's radius and the placeholder's circle are worked out from it,
 * so change the size here only.
 */
const PHOTO = 80;

/** A count the tutor published: the short number over its label. */
function CountItem({ value, label, testID }: { value?: number; label: string; testID: string }) {
  // A missing count is shown as 0 rather than left blank. The formatter shortens large ones: 1500
  // becomes '1.5 K', while 999 stays as it is.
  return (
    <View style={styles.count}>
      <MyText
        text={kmbGenerator(value ?? 0)}
        fontsize={18}
        fontweight="700"
        color={white}
        testID={testID}
      />
      <MyText text={label} fontsize={13} color={white} />
    </View>
  );
}

/** The tutor: photo in an orange ring, the three counts, the name and the address. */
export function TutorHeader({ tutor }: { tutor: TutorprofileResult }) {
  // Half of the photo's side as its radius, 40 for 80, makes it a circle. A missing image, name or
  // e-mail is passed on as an empty string, so the widgets get text in every case.
  return (
    <View style={styles.band} testID="tutor-header">
      <View style={styles.row}>
        <View style={styles.ring}>
          <MyNetworkImage
            imageUrl={tutor.image ?? ''}
            width={PHOTO}
            height={PHOTO}
            radius={PHOTO / 2}
            fit="cover"
          />
        </View>
        <CountItem value={tutor.totalBlog} label="Blog" testID="tutor-count-blog" />
        <CountItem value={tutor.totalBook} label="Book" testID="tutor-count-book" />
        <CountItem value={tutor.totalCourse} label="Course" testID="tutor-count-course" />
      </View>
      <View style={styles.gap} />
      <MyText
        text={tutor.fullName ?? ''}
        fontsize={17}
        fontweight="700"
        color={white}
        maxline={2}
        overflow="ellipsis"
        textalign="start"
      />
      <MyText
        text={tutor.email ?? ''}
        fontsize={14}
        color={white}
        maxline={2}
        overflow="ellipsis"
        textalign="start"
      />
    </View>
  );
}

/** The header's placeholder while the tutor loads. */
export function TutorHeaderShimmer() {
  // The circle is 6 wider than the photo because the ring adds a border of 3 on each side: 80 + 6
  // = 86.
  return (
    <View style={styles.shimmer} testID="tutor-header-shimmer">
      <View style={styles.row}>
        <CustomWidget width={PHOTO + 6} height={PHOTO + 6} shape="circle" />
        {[0, 1, 2].map((index) => (
          <View key={index} style={styles.count}>
            <CustomWidget width={40} height={32} />
          </View>
        ))}
      </View>
      <View style={styles.gap} />
      <CustomWidget width={180} height={16} />
      <View style={styles.gap} />
      <CustomWidget width={220} height={14} />
    </View>
  );
}

/**
 * The ring's radius is the photo's 40 plus the border's 3, so its outer edge is round too. With
 * flex 1 the counts share equally the width left beside the photo. The placeholder repeats the
 * band's padding but not its colour.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colorPrimary, paddingHorizontal: 16, paddingVertical: 14 },
  shimmer: { paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: 3, borderColor: orange, borderRadius: PHOTO / 2 + 3 },
  count: { flex: 1, alignItems: 'center' },
  gap: { height: 10 },
});

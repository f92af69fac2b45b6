/*
 * Shows the top of the course page from the course it is given: picture, play button, title,
 * rating, audience, description, tutor and facts. Raw fields pass through small formatting helpers
 * before they reach the text widgets, and missing texts become empty ones. It changes no course
 * data itself; the play button goes through an ad to startOrAddToCart, and the tutor's name opens
 * the tutor's profile.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CourseDetailsResult } from '../../model/CourseDetailsModel';
import { colorAccent, orange, white } from '../../utils/Color';
import { translateKey, MyText } from '../../widget/MyText';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyRating } from '../../widget/MyRating';
import { ExpandableText } from '../../widget/ExpandableText';
import { ratingLabel, ratingValue, studentCount } from '../../widget/cardItems';
import { AdHelper } from '../../utils/AdHelper';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { plainText } from './plainText';
import { courseAge, courseDate, lessonCount, tutorLabel } from './headerFacts';
import { openTutorProfile, startOrAddToCart } from './detailActions';

/**
 * One row with a bold label and its value. The label is a translation key; the space after it
 * separates the two texts, and with colon set a label translated as "Language" reads "Language: ".
 */
function Fact({
  label,
  value,
  colon = false,
  testID,
}: {
  label: string;
  value: string;
  colon?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.fact} testID={testID}>
      <MyText text={`${translateKey(label)}${colon ? ':' : ''} `} fontsize={14} fontweight="600" />
      <MyText text={value} fontsize={14} />
    </View>
  );
}

/** The course's picture with its play button, its title, rating, audience and facts. */
export function DetailHeader({
  course,
  courseId,
}: {
  course: CourseDetailsResult;
  /**
   * Used for the play action only; everything displayed comes from course.
   */
  courseId: string;
}) {
  // Subscribes to the language: the lines below join translated words with values.
  useTranslation();
  // Worked out once, so the stars and the number beside them show the same rating.
  const rating = ratingValue(course.avgRating);
  // As the purchase bar's button: one run at a time, so a double tap adds or plays once.
  const play = useOneAtATime(() =>
    AdHelper.showFullscreenAd('rewardAd', () => startOrAddToCart(courseId, 'slide')),
  );
  // The layer that centres the play button covers the whole picture; "box-none" lets touches
  // beside the button pass through it. The description loses its markup in plainText before it is
  // measured for folding: ExpandableText folds 5 lines above 5 × 42 = 210 letters, and the two
  // spaces added at the end count, so 208 letters stay open while 209 fold. A description with
  // more than 5 lines of its own folds at any length.
  return (
    <View testID="detail-header">
      <View style={styles.picture}>
        <MyNetworkImage imageUrl={course.thumbnailImg ?? ''} height={200} fit="fill" />
        <View style={styles.playCentre} pointerEvents="box-none">
          <Pressable
            testID="detail-play"
            accessibilityRole="button"
            accessibilityLabel={translateKey('play_course')}
            onPress={() => play()}
            style={styles.play}
          >
            <MaterialIcons name="play-arrow" size={36} color={white} />
          </Pressable>
        </View>
      </View>
      <View style={styles.texts}>
        <MyText
          text={course.title ?? ''}
          fontsize={20}
          fontweight="700"
          maxline={3}
          overflow="ellipsis"
          textalign="start"
          testID="detail-title"
        />
        <View style={styles.row}>
          <MyRating rating={rating} size={16} />
          <View style={styles.gap} />
          <MyText text={ratingLabel(rating)} fontsize={14} color={orange} />
        </View>
        <MyText
          text={`${studentCount(course.totalView)} ${translateKey('students')}`}
          fontsize={14}
          textalign="start"
        />
        <ExpandableText
          text={`${plainText(course.description ?? '')}  `}
          lines={5}
          testID="detail-about"
        />
        <View style={styles.fact}>
          <MyText text={`${translateKey('createdby')} `} fontsize={14} fontweight="600" />
          <Pressable
            testID="detail-tutor"
            accessibilityRole="link"
            onPress={() => void openTutorProfile(course.tutorId)}
          >
            <MyText text={tutorLabel(course)} fontsize={14} color={colorAccent} fontweight="600" />
          </Pressable>
        </View>
        <Fact
          label="last_update"
          value={courseDate(course.updatedAt, 'dd MMMM yyy')}
          testID="detail-updated"
        />
        <Fact label="totalhours" value={courseAge(course.updatedAt)} testID="detail-age" />
        <Fact label="language" value={course.languageName ?? ''} colon testID="detail-language" />
        <Fact label="category" value={course.categoryName ?? ''} colon testID="detail-category" />
        <MyText
          text={`${lessonCount(course)} ${translateKey('lessons')}`}
          fontsize={14}
          textalign="start"
          testID="detail-lessons"
        />
      </View>
    </View>
  );
}

/**
 * The picture's height matches the 200 given to the image, and the overlay is pinned to all four
 * edges to centre the button over it. A radius of 30 on a 60 square makes the button round. Facts
 * may wrap, so a long value moves below its label instead of running off the screen.
 */
const styles = StyleSheet.create({
  picture: { height: 200 },
  playCentre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { paddingHorizontal: 15, paddingTop: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 6 },
  fact: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});

/*
 * Draws the bar at the top of the course page and passes its taps on. The heart follows the course
 * held in CourseDetailsProvider, while the course id and the top inset come from the page. What
 * the four actions do is left to detailActions; the bar keeps no state of its own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { useProvider } from '../../provider/registry';
import { colorPrimary, red, white } from '../../utils/Color';
import { BackButton } from '../../widget/appBars';
import { MyImage } from '../../widget/MyImage';
import { reviewOrAddToCart, shareCourse, shareTheApp, toggleWishlist } from './detailActions';

/**
 * The children are bare icons, so the label is what a screen reader announces. A 24 icon with 10
 * padding on each side is 44 wide, and hitSlop adds 6 per side for a touch width of 56.
 */
function Action({
  label,
  onPress,
  testID,
  children,
}: {
  label: string;
  onPress(): void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={styles.action}
    >
      {children}
    </Pressable>
  );
}

/** The blue bar at the top: back, then the heart, share, review and share-the-app actions. */
export function DetailAppBar({
  courseId,
  topInset,
  onReview,
}: {
  courseId: string;
  topInset: number;
  /**
   * Handed to reviewOrAddToCart instead of being called on the tap, so that function decides
   * whether the sheet opens.
   */
  onReview(): void;
}) {
  const { t } = useTranslation();
  const provider = useProvider(CourseDetailsProvider);
  // Only the number 1 fills the heart; 0, a missing value or no course yet leaves the outline.
  const liked = provider.course?.isWishlist === 1;
  return (
    <View testID="detail-app-bar" style={[styles.bar, { paddingTop: topInset }]}>
      <BackButton />
      <View style={styles.spacer} />
      <Action label={t('wishlist')} onPress={() => void toggleWishlist()} testID="detail-wishlist">
        <MaterialIcons
          name={liked ? 'favorite' : 'favorite-border'}
          size={24}
          color={liked ? red : white}
          testID={liked ? 'wishlist-on' : 'wishlist-off'}
        />
      </Action>
      <Action label={t('share')} onPress={() => void shareCourse(courseId)} testID="detail-share">
        <MaterialIcons name="share" size={22} color={white} />
      </Action>
      <Action
        label={t('addreview')}
        onPress={() => void reviewOrAddToCart(onReview)}
        testID="detail-review"
      >
        <MaterialIcons name="star-border" size={24} color={white} />
      </Action>
      <Action label={t('share_app')} onPress={() => void shareTheApp()} testID="detail-share-app">
        <MyImage imagePath="ic_rightturn.png" width={18} height={18} color={white} />
      </Action>
    </View>
  );
}

/**
 * minHeight includes the padding: with a top inset of 40, the 44 high actions already take the bar
 * to at least 84.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPrimary,
    paddingHorizontal: 4,
    minHeight: 56,
  },
  spacer: { flex: 1 },
  action: { padding: 10 },
});

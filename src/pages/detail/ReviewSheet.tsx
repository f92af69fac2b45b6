/*
 * Draws a modal form with stars, a comment box and two buttons, and keeps none of the draft
 * itself. The rating and the comment come in as props, and every change goes back out through a
 * callback, so the owner must store the new value for it to appear. The one thing read from the
 * provider is whether a review is being sent, which locks the submit button. Checking the draft
 * and sending it lie outside, in submitReview.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { useProvider } from '../../provider/registry';
import { colorPrimary, gray, white } from '../../utils/Color';
import { isRtl } from '../../utils/LocaleService';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';
import { StarPicker } from './StarPicker';

export interface ReviewSheetProps {
  visible: boolean;
  /**
   * Half steps from 0.5 to 5 once a star is tapped; 0 means none chosen yet, which submitReview
   * turns away with a message. The picker has no way back to 0.
   */
  rating: number;
  /**
   * The text as typed; submitReview refuses an empty one.
   */
  comment: string;
  onRating(value: number): void;
  onComment(text: string): void;
  /**
   * Reached in three ways: the cancel button, a tap above the sheet, and the system's request to
   * close the modal, such as Android's back button.
   */
  onCancel(): void;
  /**
   * Only reports the tap. The sheet does not close itself here, because submitReview keeps it open
   * with its draft when the rating or comment is missing or the call fails.
   */
  onSubmit(): void;
}

/** The sheet a learner writes a review in, above the keyboard. */
export function ReviewSheet(props: ReviewSheetProps) {
  const theme = useAppTheme();
  const { t, i18n } = useTranslation();
  // While addReviewLoading is true the submit button is disabled and shows a spinner, so a second
  // tap cannot send the same review again. Cancelling stays possible during that time, which is
  // why submitReview asks isShown after the reply.
  const provider = useProvider(CourseDetailsProvider);
  // The empty Pressable takes all the height the sheet leaves, so it both catches taps outside and
  // leaves the sheet at the bottom. The input's alignment is set from the app's language, since
  // that may differ from the direction of the text being typed.
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          style={styles.outside}
          onPress={props.onCancel}
          accessibilityLabel={t('cancel')}
        />
        <View
          testID="review-sheet"
          style={[styles.sheet, { backgroundColor: theme.dialogBackgroundColor }]}
        >
          <View style={styles.titleRow}>
            <View style={styles.title}>
              <MyText
                text="addreview"
                multilanguage
                fontsize={18}
                fontweight="700"
                textalign="start"
              />
            </View>
            <StarPicker value={props.rating} onChange={props.onRating} />
          </View>
          <TextInput
            testID="review-comment"
            value={props.comment}
            onChangeText={props.onComment}
            placeholder={t('addcomment')}
            placeholderTextColor={gray}
            multiline
            numberOfLines={5}
            submitBehavior="newline"
            style={[
              styles.input,
              {
                color: theme.textColor,
                textAlign: isRtl(i18n.language) ? 'right' : 'left',
              },
            ]}
          />
          <View style={styles.buttons}>
            <Pressable
              testID="review-cancel"
              accessibilityRole="button"
              onPress={props.onCancel}
              style={[styles.button, styles.cancel]}
            >
              <MyText
                text="cancel"
                multilanguage
                fontsize={15}
                fontweight="600"
                color={colorPrimary}
              />
            </Pressable>
            <Pressable
              testID="review-submit"
              accessibilityRole="button"
              disabled={provider.addReviewLoading}
              onPress={props.onSubmit}
              style={[styles.button, styles.submit]}
            >
              {provider.addReviewLoading ? (
                <ActivityIndicator testID="review-sending" color={white} size="small" />
              ) : (
                <MyText text="submit" multilanguage fontsize={15} fontweight="600" color={white} />
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The input grows with its text from 56 to 120 high and scrolls beyond that, so a long comment
 * cannot push the buttons off the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  outside: { flex: 1 },
  sheet: {
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    padding: 16,
    gap: 14,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  input: {
    minHeight: 56,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: 'rgba(136, 136, 136, 0.5)',
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: 'Lato_400Regular',
    fontSize: 14,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { borderWidth: 1, borderColor: colorPrimary },
  submit: { backgroundColor: colorPrimary },
});

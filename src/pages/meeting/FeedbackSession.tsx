/*
 * Lets a user rate a finished appointment and send a few words with it. The rating lives in
 * FeedbackProvider, where the hearts write it and the sending step reads it back, while the text
 * is the page's own state. Submit first turns away an empty text, then hands over to reviewAdd,
 * which closes the page or shows a message once the reply is in. The user's stored picture is read
 * on its own after mounting.
 */
import React, { useContext, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FeedbackProvider } from '../../provider/FeedbackProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorAccent, gray, white } from '../../utils/Color';
import { showSnackbar } from '../../utils/messages';
import { goBack } from '../../utils/Navigation';
import { SESSION_KEYS } from '../../utils/preferenceKeys';
import { SharedPre } from '../../utils/SharedPre';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyAppBarWithBack } from '../../widget/appBars';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyText } from '../../widget/MyText';
import type { PageParamList } from '../../navigation/pageTypes';
import { HeartsBar } from './HeartsBar';
import { showRefusalMessage } from './meetingActions';

type Params = PageParamList['FeedbackSession'];

/**
 * Sends the review; the page closes when the back end takes it. A refusal shows the back
 * end's message, a failure a text of its own; either way the text and the rating stay.
 */
export async function reviewAdd(
  appointmentId: string,
  comment: string,
  isShown: () => boolean,
): Promise<void> {
  // Read from the registry at the time of the call, as this function runs outside the component
  // and cannot use the hook.
  const holder = readProvider(FeedbackProvider);
  // The submit button stays pressable while it shows the spinner, so this check is what keeps a
  // second tap from sending the review again.
  if (holder.loading) return;
  // This is the call that sends the review, to the add_content_review endpoint. The rating is
  // taken from the holder at this moment; one that was never set goes along as zero.
  const reply = await holder.getRescheduled(appointmentId, comment, holder.rating);
  // The user may have left while the reply was on its way. Going back now would close whichever
  // page is on top, and a message would appear over a page it does not belong to.
  if (!isShown()) return;
  // Only the number 200 counts as taken. A reply that is missing altogether lands in the other
  // branch with no message, which ends in the general request_failed text.
  if (reply?.status === 200) goBack();
  else showRefusalMessage(reply?.message);
}

/** Rating a finished session and a few words about it. */
export function FeedbackSession({ params }: { params: Params }) {
  // isMounted is handed to the work that outlives a render, the picture read and the sending, so
  // that both can ask whether the page is still there.
  const { isMounted } = usePageLifecycle([FeedbackProvider]);
  const holder = useProvider(FeedbackProvider);
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const [review, setReview] = useState('');
  const [userImage, setUserImage] = useState<string | undefined>(undefined);

  useEffect(() => {
    // The read may end after the page has closed, hence the check before the state is set. If it
    // fails, the error is only logged and the picture address stays empty; rating and sending do
    // not depend on it.
    new SharedPre()
      .read(SESSION_KEYS.userImage)
      .then((image) => {
        if (isMounted()) setUserImage(image);
      })
      .catch((error: unknown) => console.log('FeedbackSession getData ===> ', String(error)));
  }, [isMounted]);

  const submit = () => {
    // An exact comparison without trimming: a text of two blanks passes and is sent as typed.
    if (review === '') {
      showSnackbar('please_enter_review', '', true);
      return;
    }
    // Not awaited, since reviewAdd deals with the reply itself. The text is not cleared here, so
    // it is still in the field after a refusal.
    void reviewAdd(params.appointmentId, review, isMounted);
  };

  return (
    <View
      testID="page-FeedbackSession"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <MyAppBarWithBack title="write_review" multilanguage />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.faces}>
          <View style={[styles.face, styles.lecturer]}>
            <MyNetworkImage imageUrl={params.lecturerImage} width={80} height={80} radius={40} />
          </View>
          <View style={[styles.face, styles.user]}>
            <MyNetworkImage imageUrl={userImage ?? ''} width={80} height={80} radius={40} />
          </View>
        </View>
        <MyText
          testID="feedback-title"
          text={`Your Booking with ${params.lecturerName} is complete! 🎉`}
          fontsize={18}
          fontweight="700"
          color={theme.primaryTextColor}
          textalign="center"
          maxline={2}
        />
        <View style={styles.divider} />
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <MyText
            text="We would love to hear from you"
            fontsize={16}
            fontweight="700"
            color={theme.primaryTextColor}
            textalign="center"
            maxline={2}
          />
          <HeartsBar
            rating={holder.rating}
            onChange={(value) => holder.setRating(value)}
            testID="hearts"
          />
          <MyText text="Feedback" fontsize={13} color={gray} textalign="start" />
          <TextInput
            testID="feedback-text"
            value={review}
            onChangeText={setReview}
            multiline
            numberOfLines={4}
            placeholder="Write your feekback here"
            placeholderTextColor={gray}
            style={[styles.field, { color: theme.textColor, borderColor: gray }]}
          />
        </View>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: (insets?.bottom ?? 0) + 12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ busy: holder.loading }}
          testID="feedback-submit"
          onPress={submit}
          style={[styles.submit, holder.loading ? styles.busy : null]}
        >
          {holder.loading ? (
            <ActivityIndicator testID="feedback-busy" color={white} size="small" />
          ) : (
            <MyText text="submit" multilanguage fontsize={16} fontweight="700" color={white} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Each face is 84 wide: an 80 point picture and a 2 point border on both sides. The lecturer spans
 * 60 to 144 and the user 108 to 192, so they overlap by 36 points, with the user on top because it
 * is drawn later. The busy style must follow submit in the style array, as its alignSelf replaces
 * the stretch and lets the width of 100 apply.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  faces: { width: 300, height: 84, alignSelf: 'center' },
  face: {
    position: 'absolute',
    top: 0,
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 2,
    borderColor: white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lecturer: { left: 60 },
  user: { left: 108 },
  divider: { height: 6, backgroundColor: '#eeeeee', borderRadius: 3 },
  card: {
    borderRadius: 14,
    padding: 16,
    gap: 14,
    shadowColor: colorAccent,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  field: {
    borderWidth: 1,
    borderRadius: 10,
    minHeight: 100,
    padding: 12,
    textAlignVertical: 'top',
    fontSize: 15,
  },
  bottom: { paddingHorizontal: 16, paddingTop: 8, alignItems: 'center' },
  submit: {
    backgroundColor: colorAccent,
    borderRadius: 23,
    height: 45,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { alignSelf: 'center', width: 100 },
});

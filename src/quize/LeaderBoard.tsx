/*
 * Shows the result of a chapter quiz from its page params, so emptying the quiz holder does not
 * change what is on screen. The score decides the verdict, and together with `quizId` it decides
 * which certificate buttons appear. Both certificates go through one opener, which ignores a press
 * while its dialog is up and asks the lifecycle whether the page is still there before it opens a
 * link or shows a message. The holder is emptied on a retry, and again on close unless another
 * page has taken it.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PageParamList } from '../navigation/pageTypes';
import { QuizeProvider } from '../provider/QuizeProvider';
import { readProvider } from '../provider/registry';
import { usePageLifecycle } from '../provider/usePageLifecycle';
import { colorAccent, colorPrimary, gray, green, red, white } from '../utils/Color';
import { replacePage } from '../utils/Navigation';
import { useAppTheme } from '../utils/ThemeContext';
import { MyImage } from '../widget/MyImage';
import { MyText } from '../widget/MyText';
import { CertificateOpener } from './CertificateOpener';
import { QuizAppBar } from './QuizAppBar';
import { useCourseReloadOnClose } from './useCourseReloadOnClose';

/** A score above 50 passes. */
export function isPassed(score: number): boolean {
  // The comparison is strict: 50 fails and 51 passes.
  return score > 50;
}

/**
 * A wide button in one of two looks: `filled` paints the background under a white label, while
 * `outline` draws a border and gives the label the same colour. With neither, the label is white
 * on no background, so a caller passes one of them.
 */
function ActionButton({
  label,
  multilanguage = false,
  filled,
  outline,
  onPress,
  testID,
}: {
  /**
   * A translation key when `multilanguage` is set, otherwise the text itself.
   */
  label: string;
  multilanguage?: boolean;
  filled?: string;
  outline?: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        filled ? { backgroundColor: filled } : null,
        outline ? { borderColor: outline, borderWidth: 1.5 } : null,
      ]}
    >
      <MyText
        text={label}
        multilanguage={multilanguage}
        fontsize={15}
        fontweight="700"
        color={outline ?? white}
      />
    </Pressable>
  );
}

/** The outcome of a chapter quiz: the score, pass or fail, certificates and another try. */
export function LeaderBoard({ params }: { params: PageParamList['LeaderBoard'] }) {
  // Stays ahead of the other hooks: on unmount its cleanup runs first, so `isMounted` already
  // answers false when the opener is told that the page closed.
  const { isMounted } = usePageLifecycle([QuizeProvider]);
  const { courseId, chapterId, score, quizId } = params;
  useCourseReloadOnClose(courseId);
  const theme = useAppTheme();
  // The initializer runs once per mounted page, so the opener's dialog flag survives re-renders.
  // `isMounted` reads a ref, so the opener gets the current answer even long after this render.
  const [opener] = useState(() => new CertificateOpener(isMounted));
  // The opener never changes, so this cleanup runs at unmount and takes the dialog down even while
  // a request is still running.
  useEffect(() => () => opener.pageClosed(), [opener]);
  const passed = isPassed(score);

  // The request is passed as a function, so it starts after the dialog is up, and a press that the
  // opener ignores sends nothing.
  const chapterCertificate = () =>
    void opener.open(() =>
      readProvider(QuizeProvider).getChapterCertificate(String(courseId), String(chapterId)),
    );
  const quizCertificate = () => {
    // The button is not drawn without an attempt id; the check also narrows the type, so the text
    // "undefined" can never be sent as an id.
    if (quizId === undefined) return;
    void opener.open(() => readProvider(QuizeProvider).getQuizCertificate(String(quizId)));
  };
  const tryAgain = () => {
    // Cleared before the new quiz page draws, so it never shows this attempt's last question.
    readProvider(QuizeProvider).clearProvider();
    try {
      // Score and attempt id are left out because they belong to the finished attempt.
      void replacePage('Quize', { courseId, chapterId }, 'slide');
    } catch (error) {
      console.log('Quize navigation ===> ', String(error));
    }
  };

  // Score 80 with `quizId` 1 draws both certificate buttons, 90 without an id just the chapter's,
  // and 50 neither. The retry button is there in all three cases.
  return (
    <View
      testID="page-LeaderBoard"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <QuizAppBar title="Leaderboard" multilanguage={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <MyImage
          testID={passed ? 'quiz-result-passed' : 'quiz-result-failed'}
          imagePath={passed ? 'ic_pass.png' : 'ic_fail.png'}
          width={200}
          height={200}
          fit="contain"
        />
        <View style={styles.scoreBox}>
          <MyText text="yourscore" multilanguage fontsize={18} maxline={1} />
          <View style={styles.scoreRow}>
            <MyText
              testID="quiz-score"
              text={String(score)}
              fontsize={36}
              fontweight="700"
              color={colorAccent}
            />
            <MyText text="outof" multilanguage fontsize={18} color={colorAccent} />
            <MyText text="100" fontsize={18} color={colorAccent} />
          </View>
          <MyText
            testID="quiz-verdict"
            text={passed ? 'exampassingmessage' : 'examfailmessage'}
            multilanguage
            fontsize={15}
            fontweight="600"
            color={passed ? green : red}
            maxline={2}
            overflow="ellipsis"
            textalign="center"
          />
        </View>
        {passed ? (
          <ActionButton
            testID="quiz-chapter-certificate"
            label="Download Chapter Certificate"
            filled={colorPrimary}
            onPress={chapterCertificate}
          />
        ) : null}
        {passed && quizId !== undefined ? (
          <ActionButton
            testID="quiz-quiz-certificate"
            label="Download Quiz Certificate"
            outline={colorAccent}
            onPress={quizCertificate}
          />
        ) : null}
        <ActionButton
          testID="quiz-try-again"
          label="tryagain"
          multilanguage
          filled={colorAccent}
          onPress={tryAgain}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The page is laid out absolutely over its parent, so two pages in the same parent during a
 * transition overlap instead of sharing its height.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  content: { alignItems: 'center', gap: 16, paddingVertical: 20 },
  scoreBox: {
    alignSelf: 'stretch',
    height: 200,
    marginHorizontal: 15,
    borderWidth: 0.5,
    borderColor: gray,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 12,
  },
  scoreRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  button: {
    alignSelf: 'stretch',
    height: 45,
    marginHorizontal: 20,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

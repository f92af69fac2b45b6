/*
 * Draws the quiz page: a title bar, a body that follows the load state, and a button band at the
 * foot. Opening the page asks for the chapter's questions, and their outcome is read from the
 * shared QuizeProvider, not from the returned promise. The body and the band both read that
 * provider, while taps go through chooseOption and pressNext, which act on it. The page itself
 * keeps no quiz state.
 */
import React, { useCallback, useContext, useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { PageParamList } from '../navigation/pageTypes';
import { QuizeProvider } from '../provider/QuizeProvider';
import { readProvider, useProvider } from '../provider/registry';
import { usePageLifecycle } from '../provider/usePageLifecycle';
import { colorAccent, white } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import { LoadFailedView } from '../widget/LoadFailedView';
import { MyText } from '../widget/MyText';
import { NoData } from '../widget/NoData';
import { QuestionCard } from './QuestionCard';
import { QuizAppBar } from './QuizAppBar';
import { quizBandColor } from './quizColors';
import { chooseOption, isLastQuestion, pressNext } from './quizSteps';
import { useCourseReloadOnClose } from './useCourseReloadOnClose';

/** Asks for the chapter's questions. */
export function getQuestionList(courseId: number, chapterId: number): Promise<void> {
  return readProvider(QuizeProvider).getQuestionByChapter(String(courseId), chapterId);
}

function QuizBody({ onRetry }: { onRetry(): void }) {
  const quiz = useProvider(QuizeProvider);
  // Must come first: until a reply is recorded, an empty list says nothing yet, and the code below
  // would show the no-data view while questions are still on their way.
  if (quiz.loading || !quiz.questionsAnswered) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator testID="quiz-loading" color={colorAccent} size="large" />
      </View>
    );
  }
  if (quiz.loadFailed) {
    return <LoadFailedView messageKey="quiz_load_failed" onRetry={onRetry} testID="quiz-failed" />;
  }
  const questions = quiz.questions;
  // With an empty list every index gives undefined, so a chapter without questions ends in the
  // no-data view.
  const question = questions[quiz.currentIndex];
  if (question === undefined) {
    return (
      <NoData
        title="No Content Found"
        subTitle="We couldn't find anything here right now. Check back soon!"
      />
    );
  }
  // The key changes with the index, so React mounts a new card for each question and no local
  // state carries over. `chosen` stays undefined until the question is answered, whatever
  // selectedAnswer holds.
  return (
    <QuestionCard
      key={quiz.currentIndex}
      question={question}
      index={quiz.currentIndex}
      total={questions.length}
      chosen={quiz.isAnswered ? quiz.selectedAnswer : undefined}
      right={quiz.isRightAnswer}
      onChoose={(number) => chooseOption(question, number)}
    />
  );
}

function NextBar({ onPress, bottomInset }: { onPress(): void; bottomInset: number }) {
  const theme = useAppTheme();
  const quiz = useProvider(QuizeProvider);
  // Disables the button while the report is out. pressNext checks the same flag, so a press that
  // lands before the redraw sends nothing.
  const sending = quiz.reportSending;
  // With five questions the label changes at index 4, since 4 + 1 equals 5.
  return (
    <View
      style={[styles.band, { backgroundColor: quizBandColor(theme), paddingBottom: bottomInset }]}
    >
      <Pressable
        testID="quiz-next"
        accessibilityRole="button"
        accessibilityState={{ busy: sending, disabled: sending }}
        disabled={sending}
        onPress={onPress}
        style={styles.button}
      >
        {sending ? (
          <ActivityIndicator testID="quiz-sending" color={white} />
        ) : (
          <MyText
            text={isLastQuestion(quiz) ? 'gotoleaderboard' : 'next'}
            multilanguage
            fontsize={16}
            fontweight="700"
            color={white}
          />
        )}
      </Pressable>
    </View>
  );
}

/** The quiz of one chapter: one question at a time, then the result report. */
export function Quize({ params }: { params: PageParamList['Quize'] }) {
  const { isMounted } = usePageLifecycle([QuizeProvider]);
  const { courseId, chapterId } = params;
  useCourseReloadOnClose(courseId);
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);

  // Serves both the first load and the retry button. A change of course or chapter gives a new
  // function, which makes the effect load again; `void` keeps the promise from being taken as the
  // effect's cleanup.
  const load = useCallback(() => void getQuestionList(courseId, chapterId), [courseId, chapterId]);
  useEffect(load, [load]);

  // isMounted goes along because the report is awaited: a page closed meanwhile must neither show
  // a message nor navigate.
  const next = useCallback(
    () => void pressNext({ courseId, chapterId, isMounted }),
    [courseId, chapterId, isMounted],
  );

  return (
    <View
      testID="page-Quize"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <QuizAppBar title="quizelession" multilanguage />
      <View style={styles.body}>
        <QuizBody onRetry={load} />
      </View>
      <NextBar onPress={next} bottomInset={insets?.bottom ?? 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Held to the screen, so the button band stays at its foot in the browser too.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { minHeight: 100, justifyContent: 'center', paddingHorizontal: 20 },
  button: {
    height: 50,
    borderRadius: 25,
    backgroundColor: colorAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

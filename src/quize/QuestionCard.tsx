/*
 * Draws one quiz question and slides it in when it mounts. The card keeps no answer of its own: a
 * tap goes out through `onChoose`, and the mark appears when the parent passes `chosen` and
 * `right` back. The state it does own is the slide's offset, created once per mounted card, so a
 * later question slides in only if the parent mounts a fresh card for it, for example by changing
 * the key.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { GetQuestionByChapterResult } from '../model/GetQuestionByChapterModel';
import { green, red, white } from '../utils/Color';
import { isRtl } from '../utils/LocaleService';
import { useAppTheme } from '../utils/ThemeContext';
import { MyText } from '../widget/MyText';
import { noteLine, questionOptions } from './quizSteps';
import { quizBandColor } from './quizColors';

export interface QuestionCardProps {
  question: GetQuestionByChapterResult;
  /**
   * Counted from zero; the position line, the heading and the test id show it plus one.
   */
  index: number;
  total: number;
  /** The chosen option's number once the question is answered, else undefined. */
  chosen: string | undefined;
  /**
   * Read just for the option that matches `chosen`, so its value has no effect before an answer.
   */
  right: boolean;
  /**
   * Called on every tap, also once the question is answered. The card does not block a second
   * choice, so ignoring it is up to the caller.
   */
  onChoose(optionNumber: string): void;
}

function OptionBox({
  number,
  text,
  mark,
  onPress,
}: {
  number: string;
  text: string;
  /**
   * Set on the chosen option alone. After a wrong choice the other rows stay plain, so the right
   * answer is not given away.
   */
  mark: 'right' | 'wrong' | undefined;
  onPress(): void;
}) {
  const theme = useAppTheme();
  const fill = mark === 'right' ? green : mark === 'wrong' ? red : theme.cardColor;
  return (
    <Pressable
      testID={`quiz-option-${number}`}
      accessibilityRole="button"
      accessibilityState={{ selected: mark !== undefined }}
      onPress={onPress}
      style={[styles.option, { backgroundColor: fill }]}
    >
      <View style={styles.optionText}>
        <MyText
          text={text}
          fontsize={15}
          color={mark ? white : theme.textColor}
          textalign="start"
        />
      </View>
      {mark ? (
        <MaterialIcons
          testID={`quiz-mark-${mark}`}
          name={mark === 'right' ? 'check' : 'close'}
          size={22}
          color={white}
        />
      ) : (
        <View style={styles.markRoom} />
      )}
    </Pressable>
  );
}

/**
 * One question: where it stands in the quiz, the question, its note and four options. It comes
 * in from the side the reading goes to, over 800 ms at an even pace.
 */
export function QuestionCard({
  question,
  index,
  total,
  chosen,
  right,
  onChoose,
}: QuestionCardProps) {
  const theme = useAppTheme();
  const { i18n } = useTranslation();
  const { width } = useWindowDimensions();
  // A fraction of the window width: 0 is in place, 1 is fully off to the side. The first question
  // starts at 0 and so does not slide; later ones start at 1.
  const [offset] = useState(() => new Animated.Value(index === 0 ? 0 : 1));
  useEffect(() => {
    // For the first question this runs from 0 to 0 and nothing moves. The native driver is left
    // off on the web, which has no native animation module.
    const entry = Animated.timing(offset, {
      toValue: 0,
      duration: 800,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    entry.start();
    // Stops a slide that is still running when the card goes away early.
    return () => entry.stop();
  }, [offset]);
  // In a window 400 wide, offset 1 maps to 400, or to -400 for a right-to-left language, and 0.5
  // to half of that. Because the offset is a fraction, a resize during the slide changes the
  // mapping and needs no new animation.
  const from = isRtl(i18n.language) ? -width : width;
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, from] });
  const note = noteLine(question.note);
  return (
    <Animated.View
      testID={`quiz-question-${index + 1}`}
      style={[styles.card, { backgroundColor: quizBandColor(theme), transform: [{ translateX }] }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <MyText
          testID="quiz-position"
          text={`${index + 1} of ${total} Questions`}
          fontsize={14}
          maxline={1}
          textalign="start"
        />
        <MyText
          testID="quiz-question-text"
          text={`Q ${index + 1}. ${question.question ?? ''}?`}
          fontsize={18}
          fontweight="700"
          textalign="start"
        />
        {note ? (
          <MyText testID="quiz-note" text={note} fontsize={14} color={red} textalign="start" />
        ) : null}
        <View style={styles.options}>
          {questionOptions(question).map((option) => (
            <OptionBox
              key={option.number}
              number={option.number}
              text={option.text}
              mark={chosen === option.number ? (right ? 'right' : 'wrong') : undefined}
              onPress={() => onChoose(option.number)}
            />
          ))}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * `markRoom` is as wide as the 22-point icon, so the option's text does not wrap anew when a mark
 * appears. Options have a minimum height instead of a fixed one, which lets long answers grow.
 */
const styles = StyleSheet.create({
  card: { flex: 1, margin: 12, borderRadius: 12, overflow: 'hidden' },
  content: { padding: 16, gap: 12 },
  options: { gap: 12, marginTop: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    gap: 8,
  },
  optionText: { flex: 1 },
  markRoom: { width: 22 },
});

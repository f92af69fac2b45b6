/*
 * Draws a centred line of two texts that acts as one link, so a tap on the question works like a
 * tap on the link word.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colorPrimary, gray, slate } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';

/** "Don't have an account?" "Register" and its mirror: a question and the link that answers it. */
export function SwitchPageRow({
  question,
  link,
  onPress,
  testID,
}: {
  /**
   * Shown as given: neither text is passed to MyText as a multilanguage key.
   */
  question: string;
  link: string;
  onPress: () => void;
  testID: string;
}) {
  const dark = useAppTheme().brightness === 'dark';
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.row}>
      <MyText text={question} fontsize={14} color={gray} />
      <MyText text={link} fontsize={14} fontweight="700" color={dark ? slate.s300 : colorPrimary} />
    </Pressable>
  );
}

/**
 * On a narrow screen the link wraps below the question instead of being cut off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 24, flexWrap: 'wrap' },
});

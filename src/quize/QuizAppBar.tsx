/*
 * Draws the top bar of the quiz pages, padded by the safe area's top inset so that the row clears
 * the status bar while the bar's colour still reaches the screen edge.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '../utils/ThemeContext';
import { BackButton } from '../widget/appBars';
import { MyText } from '../widget/MyText';

/** The flat bar of the quiz pages: the back arrow in the text colour, then the title. */
export function QuizAppBar({ title, multilanguage }: { title: string; multilanguage: boolean }) {
  const theme = useAppTheme();
  // Read from the context directly because `useSafeAreaInsets` throws without a provider; here a
  // missing one gives null and the padding falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="quiz-app-bar"
      style={[
        styles.bar,
        { paddingTop: insets?.top ?? 0, backgroundColor: theme.appBar.background },
      ]}
    >
      <View style={styles.row}>
        <BackButton color={theme.textColor} />
        <View style={styles.title}>
          <MyText
            text={title}
            multilanguage={multilanguage}
            fontsize={18}
            fontweight="700"
            maxline={1}
            overflow="ellipsis"
            textalign="start"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The inset comes on top of the row's 60, so an inset of 44 makes a bar 104 high. The title takes
 * the width the arrow leaves, so a long one is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { height: 60, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, paddingEnd: 16 },
});

import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colorAccent, gray } from '../utils/Color';
import { isRtl } from '../utils/LocaleService';
import { useAppTheme } from '../utils/ThemeContext';

const COLLAPSED_LINES = 5;
const LINE_HEIGHT = 21;

/**
 * Plain text cut after five lines (or `lines`) with "… Read More", which expands it; the
 * whole text ends with "Read less". The links read the same in every language. Whether the text is longer
 * than five lines is measured on a hidden full copy, which works the same in the browser.
 * The text sits at the start of the app's direction: left to its own letters, an English
 * text would sit on the left of an Arabic page.
 */
export function ExpandableText({
  text,
  lines = COLLAPSED_LINES,
  color,
  testID,
}: {
  text: string;
  lines?: number;
  /** The text's colour; the theme's text colour when none is given. */
  color?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const { i18n } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const [longText, setLongText] = useState(false);
  const measure = (event: LayoutChangeEvent) => {
    setLongText(event.nativeEvent.layout.height > lines * LINE_HEIGHT + 1);
  };
  const style = {
    color: color ?? theme.textColor,
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    fontFamily: theme.fontFamily,
    textAlign: isRtl(i18n.language) ? ('right' as const) : ('left' as const),
  };
  const link = { color: colorAccent, fontWeight: '700' as const };
  return (
    <View>
      <Text style={[style, styles.measure]} onLayout={measure} testID="text-measure" aria-hidden>
        {text}
      </Text>
      {expanded ? (
        <Text style={style} testID={testID}>
          {text}{' '}
          <Text style={link} onPress={() => setExpanded(false)} testID="read-less">
            Read less
          </Text>
        </Text>
      ) : (
        <Text style={style} numberOfLines={longText ? lines : undefined} testID={testID}>
          {text}
        </Text>
      )}
      {longText && !expanded ? (
        <Text style={[style, { color: gray }]}>
          {'… '}
          <Text style={link} onPress={() => setExpanded(true)} testID="read-more">
            Read More
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', start: 0, end: 0, opacity: 0 },
});

import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colorPrimary } from '../../utils/Color';
import { isRtl } from '../../utils/LocaleService';
import { useAppTheme } from '../../utils/ThemeContext';

/** A long text shows a few lines first; roughly this many letters fill one line of the page. */
const lettersPerLine = 42;

/** Plain text folded to `lines` lines with "Read More", unfolded with "Read less". */
export function ExpandableText({
  text,
  lines,
  color,
  testID,
}: {
  text: string;
  lines: number;
  color?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const { i18n } = useTranslation();
  const [open, setOpen] = useState(false);
  const foldable = text.length > lines * lettersPerLine || text.split('\n').length > lines;
  const align = isRtl(i18n.language) ? 'right' : 'left';
  return (
    <View testID={testID}>
      <Text
        style={[styles.body, { color: color ?? theme.textColor, textAlign: align }]}
        numberOfLines={foldable && !open ? lines : undefined}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
      {foldable ? (
        <Text
          accessibilityRole="button"
          onPress={() => setOpen(!open)}
          style={[styles.link, { textAlign: align }]}
          testID={testID ? `${testID}-toggle` : undefined}
        >
          {open ? 'Read less' : 'Read More'}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: 'Lato_400Regular', fontSize: 14, lineHeight: 20 },
  link: { fontFamily: 'Lato_700Bold', fontSize: 13, color: colorPrimary, marginTop: 2 },
});

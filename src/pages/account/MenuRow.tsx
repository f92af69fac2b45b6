/*
 * Draws one pressable card of a menu, with its colours picked from the theme's brightness. The
 * shape of the icon prop decides the left square: a glyph is tinted with the theme, a picture is
 * loaded by address onto the primary colour. The label and tap handler come from the caller.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorPrimary, gray, lightBlue, slate } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { MyText } from '../../widget/MyText';
import { ReadingArrow } from './ReadingArrow';
import type { IconName } from './accountMenu';

/**
 * The component is memoised on a shallow comparison, so an icon object or onPress built anew in
 * the parent's render makes the row draw again. Labels that are plain text must pass multilanguage
 * as false, because it defaults to true.
 */
export interface MenuRowProps {
  /** A glyph in a tinted square, or a picture from the back end on a blue one. */
  icon: { glyph: IconName } | { imageUrl: string };
  label: string;
  /** The label is a locale key. */
  multilanguage?: boolean;
  onPress(): void;
  testID: string;
}

/** One card of the account menu: icon, label on one line, an arrow toward the reading end. */
export const MenuRow = memo(function MenuRow({
  icon,
  label,
  multilanguage = true,
  onPress,
  testID,
}: MenuRowProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: theme.cardColor, borderColor: dark ? slate.s700 : slate.s200 },
      ]}
    >
      {'glyph' in icon ? (
        <View style={[styles.square, { backgroundColor: dark ? slate.s700 : lightBlue }]}>
          <MaterialIcons name={icon.glyph} size={20} color={theme.primaryTextColor} />
        </View>
      ) : (
        <View style={[styles.square, { backgroundColor: colorPrimary }]}>
          <MyNetworkImage imageUrl={icon.imageUrl} width={20} height={20} fit="contain" />
        </View>
      )}
      <View style={styles.label}>
        <MyText
          text={label}
          multilanguage={multilanguage}
          fontsize={15}
          fontweight="600"
          maxline={1}
          overflow="ellipsis"
          textalign="start"
        />
      </View>
      <ReadingArrow name="arrow-forward-ios" size={16} color={gray} />
    </Pressable>
  );
});

/**
 * The label takes the width left between square and arrow, so a long one is cut with an ellipsis
 * and does not push the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  square: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, marginHorizontal: 12 },
});

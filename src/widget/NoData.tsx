/*
 * Draws a centred card for a place with nothing to show, with a picture above a heading and a
 * short line. The caller supplies both texts, while the card and heading colours follow the
 * current theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { gray } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import { MyImage } from './MyImage';
import { MyText } from './MyText';

export interface NoDataProps {
  /** Shown as written, not translated. */
  title: string;
  /**
   * Also shown as written; what does not fit in three lines is cut with an ellipsis.
   */
  subTitle: string;
}

/** The empty-state card: picture, bold blue title and a grey line of up to three lines. */
export function NoData({ title, subTitle }: NoDataProps) {
  const theme = useAppTheme();
  return (
    <View testID="no-data" style={styles.page}>
      <View testID="no-data-card" style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <MyImage imagePath="nodata.png" width={200} height={150} fit="contain" />
        <View style={styles.gap} />
        <MyText
          text={title}
          fontsize={18}
          fontweight="700"
          color={theme.primaryTextColor}
          textalign="center"
        />
        <View style={styles.smallGap} />
        <MyText
          text={subTitle}
          fontsize={14}
          color={gray}
          textalign="center"
          maxline={3}
          overflow="ellipsis"
        />
      </View>
    </View>
  );
}

/**
 * The page centres the card in the height it is given, so inside a scroll view the content
 * container has to grow, as PagedGrid arranges with flexGrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 28,
    borderRadius: 16,
    alignSelf: 'stretch',
  },
  gap: { height: 16 },
  smallGap: { height: 8 },
});

import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colorPrimary, gray, white } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyRating } from '../../widget/MyRating';
import { HomeText } from './HomeText';
import { ratingLabel, type PriceLine } from './homeItems';

/** The price line of a card: the locale text "free" or the currency code and the price. */
export function PriceText({
  line,
  fontsize = 14,
  testID,
}: {
  line: PriceLine;
  fontsize?: number;
  testID?: string;
}) {
  return 'key' in line ? (
    <HomeText
      testID={testID}
      text={line.key}
      multilanguage
      fontsize={fontsize}
      fontweight="700"
      color={colorPrimary}
      maxline={1}
      overflow="ellipsis"
    />
  ) : (
    <HomeText
      testID={testID}
      text={line.text}
      fontsize={fontsize}
      fontweight="700"
      color={colorPrimary}
      maxline={1}
      overflow="ellipsis"
    />
  );
}

/** The face of a feed card: the theme's card colour with a faint border. */
export function useCardSurface(): { backgroundColor: string; borderColor: string } {
  const theme = useAppTheme();
  return {
    backgroundColor: theme.cardColor,
    borderColor: theme.brightness === 'dark' ? '#333333' : '#ececec',
  };
}

/** Five stars for the rating, followed by the rating as a number. */
export function RatingRow({
  value,
  size = 13,
  color,
}: {
  value: number;
  size?: number;
  color?: string;
}) {
  return (
    <View style={styles.row}>
      <MyRating rating={value} size={size} />
      <View style={styles.gap4} />
      <HomeText text={ratingLabel(value)} fontsize={size - 1} color={color ?? gray} />
    </View>
  );
}

/** The premium mark on a course picture: "PRO" or the locale text "premium". */
export function PremiumBadge({
  label,
  multilanguage = false,
  testID = 'premium-badge',
}: {
  label: string;
  multilanguage?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.badge} testID={testID}>
      <MaterialIcons name="workspace-premium" size={13} color={white} />
      <View style={styles.gap2} />
      <HomeText
        text={label}
        multilanguage={multilanguage}
        fontsize={11}
        fontweight="700"
        color={white}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap2: { width: 2 },
  gap4: { width: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 3,
  },
});

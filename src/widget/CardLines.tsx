import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { gray, white } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import { CardText } from './CardText';
import { ratingLabel, studentCount, type PriceValue } from './cardItems';
import { MyRating } from './MyRating';
import { translateKey } from './MyText';

/** The price line of a card: the locale text "free" or the currency code and the price. */
export function PriceLine({
  price,
  fontsize = 14,
  testID,
}: {
  price: PriceValue;
  fontsize?: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  const shared = {
    testID,
    fontsize,
    fontweight: '700' as const,
    color: theme.primaryTextColor,
    maxline: 1,
    overflow: 'ellipsis' as const,
  };
  return 'key' in price ? (
    <CardText {...shared} text={price.key} multilanguage />
  ) : (
    <CardText {...shared} text={price.text} />
  );
}

/** A card's title in bold, cut with an ellipsis after `lines` lines. */
export function CardTitle({
  text,
  lines,
  fontsize = 14,
  color,
}: {
  text: string | undefined;
  lines: number;
  fontsize?: number;
  color?: string;
}) {
  return (
    <CardText
      text={text ?? ''}
      fontsize={fontsize}
      fontweight="700"
      color={color}
      maxline={lines}
      overflow="ellipsis"
    />
  );
}

/** The face of a card: the theme's card colour with a faint border. */
export function useCardSurface(): { backgroundColor: string; borderColor: string } {
  const theme = useAppTheme();
  return {
    backgroundColor: theme.cardColor,
    borderColor: theme.brightness === 'dark' ? '#333333' : '#ececec',
  };
}

/** Five stars for the rating, followed by the rating as a number (one point smaller by default). */
export function RatingLine({
  value,
  size = 13,
  textSize = size - 1,
  color,
}: {
  value: number;
  size?: number;
  textSize?: number;
  color?: string;
}) {
  return (
    <View style={styles.row}>
      <MyRating rating={value} size={size} />
      <View style={styles.gap4} />
      <CardText text={ratingLabel(value)} fontsize={textSize} color={color ?? gray} />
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
      <CardText
        text={label}
        multilanguage={multilanguage}
        fontsize={11}
        fontweight="700"
        color={white}
      />
    </View>
  );
}

/** The item's views as a student count and the locale word "students". */
export function StudentLine({ totalView }: { totalView: number | undefined }) {
  // Subscribes to the language, so the word follows a switch.
  useTranslation();
  return (
    <View style={styles.students}>
      <CardText
        text={`${studentCount(totalView)} ${translateKey('students')}`}
        fontsize={12}
        color={gray}
        maxline={1}
      />
    </View>
  );
}

/** The person icon with a name beside it. */
export function PersonLine({ name }: { name: string }) {
  return (
    <View style={styles.person}>
      <MaterialIcons name="person" size={14} color={gray} />
      <View style={styles.gap4} />
      <View style={styles.grow}>
        <CardText text={name} fontsize={12} color={gray} maxline={1} overflow="ellipsis" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap2: { width: 2 },
  gap4: { width: 4 },
  grow: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    borderRadius: 10,
    paddingHorizontal: 7,
    paddingVertical: 3,
  },
  students: { marginBottom: 4 },
  person: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
});

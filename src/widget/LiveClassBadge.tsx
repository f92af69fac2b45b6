/*
 * Shows what a class costs its viewer as one coloured pill. `priceBadge` makes the decision from
 * the three raw values, and its result sets the colour and whether the text is translated.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { green, red, white } from '../utils/Color';
import { CardText } from './CardText';
import { priceBadge } from './liveClassLabels';

/** The price pill of a live class: "free" or "PURCHASED" on green, else the bare price on red. */
export function LiveClassBadge({
  isFree,
  isUserBuy,
  price,
  testID,
}: {
  isFree: unknown;
  isUserBuy: unknown;
  price: unknown;
  testID?: string;
}) {
  const badge = priceBadge(isFree, isUserBuy, price);
  const shared = { fontsize: 12, fontweight: '700' as const, color: white, maxline: 1 };
  // A result with `key` goes through translation; one with `text` is drawn as it stands, as a
  // price has no locale entry.
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: badge.paid ? red : green }]}>
      {'key' in badge ? (
        <CardText {...shared} text={badge.key} multilanguage />
      ) : (
        <CardText {...shared} text={badge.text} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4, marginEnd: 8 },
});

/*
 * Lays out one row: an optional picture, then the status text on a red gradient chip. The status
 * number goes through `statusKey`, and the result is drawn as a locale key.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { white } from '../utils/Color';
import { CardText } from './CardText';
import { statusKey } from './liveClassLabels';

/** The status of a class on a red chip, after a small picture when one is given. */
export function LiveClassStatusLine({
  status,
  indicator,
  testID,
}: {
  /**
   * A missing status is handed to `statusKey` as well, so the chip is drawn in either case.
   */
  status: number | undefined;
  /** The live indicator, or nothing to show none. */
  indicator?: ImageSourcePropType;
  /**
   * Also the stem of the picture's id: `status-7` gives `status-7-indicator`. Without it the
   * picture gets no id either, rather than one starting with "undefined".
   */
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {indicator !== undefined ? (
        <Image
          source={indicator}
          style={styles.indicator}
          testID={testID === undefined ? undefined : `${testID}-indicator`}
        />
      ) : null}
      <LinearGradient
        colors={['#ff5252', '#c62828']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.chip}
      >
        <CardText
          text={statusKey(status)}
          multilanguage
          fontsize={11}
          fontweight="700"
          color={white}
          maxline={1}
        />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  indicator: { width: 20, height: 20, marginEnd: 6 },
  chip: {
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});

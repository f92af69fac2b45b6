import React from 'react';
import { StyleSheet, View } from 'react-native';

import { black, white } from '../utils/Color';
import { CardText } from './CardText';

const labelHeight = 24;
const slant = 20;

/**
 * A name in white on a black label whose leading edge slants: from its bottom corner to 20 in
 * along its top. The slant is a triangle of the card's colour laid over the label's corner, and
 * it follows the reading direction.
 */
export function SlantedNameLabel({
  name,
  width,
  surfaceColor,
  testID,
}: {
  name: string;
  width: number;
  /** The colour behind the label, which the cut shows. */
  surfaceColor: string;
  testID?: string;
}) {
  return (
    <View style={[styles.label, { width }]} testID={testID}>
      <View style={styles.text}>
        <CardText
          text={name}
          fontsize={11}
          fontweight="700"
          color={white}
          maxline={1}
          overflow="ellipsis"
          textalign="center"
        />
      </View>
      <View
        testID={testID === undefined ? undefined : `${testID}-cut`}
        style={[styles.cut, { borderTopColor: surfaceColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { height: labelHeight, backgroundColor: black, justifyContent: 'center' },
  text: { paddingStart: slant, paddingEnd: 6 },
  cut: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 0,
    height: 0,
    borderTopWidth: labelHeight,
    borderEndWidth: slant,
    borderEndColor: 'transparent',
  },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MyNetworkImage } from './MyNetworkImage';
import { SlantedNameLabel } from './SlantedNameLabel';

const size = 100;

/** A lecturer's picture with the name on a slanted label under it, at the card's end. */
export function LecturerPicture({
  image,
  name,
  surfaceColor,
}: {
  image: string | undefined;
  name: string | undefined;
  /** The card's colour, which the label's cut shows. */
  surfaceColor: string;
}) {
  return (
    <View style={styles.lecturer}>
      <MyNetworkImage imageUrl={image} width={size} height={size} radius={10} fit="cover" />
      <SlantedNameLabel name={name ?? ''} width={size} surfaceColor={surfaceColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  lecturer: { flex: 1, alignItems: 'flex-end' },
});

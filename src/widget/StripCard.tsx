import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCardSurface } from './CardLines';
import { MyNetworkImage } from './MyNetworkImage';

export const stripCardWidth = 200;

/** A card of a sideways strip: its picture on top and a column of texts; all of it reacts. */
export function StripCard({
  image,
  onPress,
  testID,
  width = stripCardWidth,
  children,
}: {
  image: string;
  onPress(): void;
  testID: string;
  width?: number;
  children: React.ReactNode;
}) {
  const surface = useCardSurface();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.card, { width }, surface]}
    >
      <MyNetworkImage imageUrl={image} width={width} height={115} fit="cover" />
      <View style={styles.texts}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginEnd: 12, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  texts: { padding: 10, flex: 1 },
});

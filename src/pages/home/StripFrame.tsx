import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colorPrimary, gray } from '../../utils/Color';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { HomeText } from './HomeText';
import { useCardSurface } from './ItemBits';

/** A strip's header (its title and the "viewall" pill) over a band that scrolls sideways. */
export function StripFrame({
  title,
  onViewAll,
  testID,
  children,
}: {
  title: string;
  onViewAll(): void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <HomeText text={title} fontsize={17} fontweight="700" maxline={1} overflow="ellipsis" />
        </View>
        <Pressable
          accessibilityRole="link"
          onPress={onViewAll}
          style={styles.pill}
          testID={`${testID}-viewall`}
        >
          <HomeText
            text="viewall"
            multilanguage
            fontsize={12}
            fontweight="700"
            color={colorPrimary}
          />
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.band}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export const stripCardWidth = 200;

/** A strip card: its picture on top and a column of texts; the whole card is a tap area. */
export function StripCard({
  image,
  onPress,
  testID,
  children,
}: {
  image: string;
  onPress(): void;
  testID: string;
  children: React.ReactNode;
}) {
  const surface = useCardSurface();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.card, surface]}
    >
      <MyNetworkImage imageUrl={image} width={stripCardWidth} height={115} fit="cover" />
      <View style={styles.texts}>{children}</View>
    </Pressable>
  );
}

/** The person icon with a name beside it. */
export function PersonRow({ name }: { name: string }) {
  return (
    <View style={styles.person}>
      <MaterialIcons name="person" size={14} color={gray} />
      <View style={styles.gap4} />
      <View style={styles.grow}>
        <HomeText text={name} fontsize={12} color={gray} maxline={1} overflow="ellipsis" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 20, paddingHorizontal: 15 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  grow: { flex: 1 },
  pill: {
    borderWidth: 1,
    borderColor: colorPrimary,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginStart: 10,
  },
  band: { paddingEnd: 5 },
  card: {
    width: stripCardWidth,
    marginEnd: 12,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
  },
  texts: { padding: 10, flex: 1 },
  person: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  gap4: { width: 4 },
});

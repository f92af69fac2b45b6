import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { gray } from '../utils/Color';
import { isRtl } from '../utils/LocaleService';
import type { Transition } from '../utils/Navigation';
import { useAppTheme } from '../utils/ThemeContext';
import { CardText } from './CardText';
import { idText } from './cardItems';
import { MyNetworkImage } from './MyNetworkImage';
import { openBehindAd } from './openItem';

/** The keys a category or language card reads. */
export interface CategoryCardItem {
  id?: number;
  name?: string;
  image?: string;
}

/** Which courses the card opens: of the category, or of the language. */
export type GroupKind = 'category' | 'language';

/**
 * `tile` a framed cell of a grid (picture over the centred name), `row` a full-width row
 * with a forward arrow, `chip` a pill with a round picture for a sideways line.
 */
export type CategoryCardLayout = 'tile' | 'row' | 'chip';

export interface CategoryCardProps {
  item: CategoryCardItem;
  layout: CategoryCardLayout;
  kind: GroupKind;
  /** How the course list comes in. */
  transition?: Transition;
  /** The cell's width (a tile fills it). */
  width?: number;
  /** Defaults to `<kind>-<layout>-<id>`. */
  testID?: string;
}

/** Opens the courses of a category or a language behind the advertisement gate. */
export function openGroupCourses(
  item: CategoryCardItem,
  kind: GroupKind,
  transition: Transition,
): Promise<void> {
  return openBehindAd(
    'VideoByIdViewAll',
    { itemId: idText(item.id), title: item.name ?? '', viewType: kind },
    transition,
  );
}

/** A category or a language; a tap opens its courses. */
export const CategoryCard = memo(function CategoryCard({
  item,
  layout,
  kind,
  transition = 'slide',
  width,
  testID,
}: CategoryCardProps) {
  const theme = useAppTheme();
  const { i18n } = useTranslation();
  const dark = theme.brightness === 'dark';
  const press = () => void openGroupCourses(item, kind, transition);
  const id = testID ?? `${kind}-${layout}-${idText(item.id)}`;
  const name = item.name ?? '';
  const border = dark ? '#2c3e5c' : '#cfe0f5';
  if (layout === 'tile') {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={press}
        style={[styles.tile, { width, borderColor: border, backgroundColor: theme.cardColor }]}
        testID={id}
      >
        <MyNetworkImage imageUrl={item.image ?? ''} width={60} height={50} fit="cover" />
        <View style={styles.tileName}>
          <CardText
            text={name}
            fontsize={12}
            color={gray}
            maxline={2}
            overflow="ellipsis"
            textalign="center"
          />
        </View>
      </Pressable>
    );
  }
  if (layout === 'chip') {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={press}
        style={[styles.chip, { borderColor: border, backgroundColor: theme.cardColor }]}
        testID={id}
      >
        <MyNetworkImage
          imageUrl={item.image ?? ''}
          width={28}
          height={28}
          radius={14}
          fit="cover"
        />
        <View style={styles.chipName}>
          <CardText text={name} fontsize={13} fontweight="600" maxline={1} overflow="ellipsis" />
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={press}
      style={[styles.row, { borderColor: border, backgroundColor: theme.cardColor }]}
      testID={id}
    >
      <MyNetworkImage imageUrl={item.image ?? ''} width={56} height={56} radius={10} fit="cover" />
      <View style={styles.rowName}>
        <CardText text={name} fontsize={15} fontweight="600" maxline={2} overflow="ellipsis" />
      </View>
      <MaterialIcons
        name="arrow-forward-ios"
        size={16}
        color={gray}
        style={isRtl(i18n.language) ? styles.flipped : undefined}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 6,
    margin: 4,
  },
  tileName: { alignSelf: 'stretch', marginTop: 6, minHeight: 30 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 22,
    paddingStart: 5,
    paddingEnd: 14,
    paddingVertical: 5,
    marginEnd: 10,
  },
  chipName: { marginStart: 8, maxWidth: 160 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 10,
    marginBottom: 10,
  },
  rowName: { flex: 1, marginHorizontal: 12 },
  flipped: { transform: [{ scaleX: -1 }] },
});

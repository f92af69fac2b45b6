import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { gray } from '../utils/Color';
import { CardTitle, useCardSurface } from './CardLines';
import { CardText } from './CardText';
import { blogAge, idText } from './cardItems';
import { MyNetworkImage } from './MyNetworkImage';
import { openBlog } from './openItem';
import { WishlistHeart, type CardHeart } from './WishlistHeart';

/** The keys a blog card reads. */
export interface BlogCardItem {
  id?: number;
  title?: string;
  image?: string;
  createdAt?: string;
  tutorName?: string;
}

export interface BlogCardProps {
  item: BlogCardItem;
  width?: number;
  /** Defaults to opening the article behind the advertisement gate. */
  onPress?: () => void;
  /** Defaults to `blog-item-<id>`. */
  testID?: string;
  /**
   * `strip` a card in a sideways row, with the article's age; `grid` a cell of a results grid,
   * filling its width, with the writer's name.
   */
  layout?: 'strip' | 'grid';
  /** The wishlist heart over the picture. */
  heart?: CardHeart;
}

/** An article: its picture, title and how long ago it was written. */
export const BlogCard = memo(function BlogCard({
  item,
  width = 230,
  onPress,
  testID,
  layout = 'strip',
  heart,
}: BlogCardProps) {
  const surface = useCardSurface();
  const press = onPress ?? (() => void openBlog(item));
  const id = testID ?? `blog-item-${idText(item.id)}`;
  if (layout === 'grid') {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={press}
        style={[styles.grid, { width }, surface]}
        testID={id}
      >
        <View>
          <MyNetworkImage
            imageUrl={item.image ?? ''}
            width={width}
            height={155}
            fit="cover"
            radius={10}
          />
          {heart ? <WishlistHeart {...heart} /> : null}
        </View>
        <View style={styles.gridTexts}>
          <CardTitle text={item.title} lines={1} />
          <CardText
            text={item.tutorName ?? ''}
            fontsize={12}
            color={gray}
            maxline={2}
            overflow="ellipsis"
          />
        </View>
      </Pressable>
    );
  }
  const age = blogAge(item.createdAt);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={press}
      style={[styles.card, { width }, surface]}
      testID={id}
    >
      <MyNetworkImage imageUrl={item.image ?? ''} width={width} height={130} fit="cover" />
      <View style={styles.texts}>
        <View>
          <CardTitle text={item.title} lines={3} />
        </View>
        {age !== '' ? (
          <View style={styles.age}>
            <MaterialIcons name="schedule" size={13} color={gray} />
            <View style={styles.gap4} />
            <CardText text={age} fontsize={12} color={gray} maxline={1} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginEnd: 12, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  grid: { borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  gridTexts: { padding: 10, gap: 4 },
  texts: { flex: 1, padding: 10, justifyContent: 'space-between' },
  age: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  gap4: { width: 4 },
});

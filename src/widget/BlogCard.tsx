import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { gray } from '../utils/Color';
import { CardTitle, useCardSurface } from './CardLines';
import { CardText } from './CardText';
import { blogAge, idText } from './cardItems';
import { MyNetworkImage } from './MyNetworkImage';
import { openBlog } from './openItem';

/** The keys a blog card reads. */
export interface BlogCardItem {
  id?: number;
  title?: string;
  image?: string;
  createdAt?: string;
}

export interface BlogCardProps {
  item: BlogCardItem;
  width?: number;
  /** Defaults to opening the article behind the advertisement gate. */
  onPress?: () => void;
  /** Defaults to `blog-item-<id>`. */
  testID?: string;
}

/** An article: its picture, title and how long ago it was written. */
export const BlogCard = memo(function BlogCard({
  item,
  width = 230,
  onPress,
  testID,
}: BlogCardProps) {
  const surface = useCardSurface();
  const age = blogAge(item.createdAt);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress ?? (() => void openBlog(item))}
      style={[styles.card, { width }, surface]}
      testID={testID ?? `blog-item-${idText(item.id)}`}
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
  texts: { flex: 1, padding: 10, justifyContent: 'space-between' },
  age: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  gap4: { width: 4 },
});

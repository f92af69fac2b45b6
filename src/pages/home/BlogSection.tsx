import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SectionListDatum, SectionListResult } from '../../model/SectionListModel';
import { gray } from '../../utils/Color';
import { timeAgoCustom } from '../../utils/format';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { HomeText } from './HomeText';
import { useCardSurface } from './ItemBits';
import { idText, openFromFeed } from './homeItems';

const cardWidth = 230;

/** How long ago an article was written; nothing when its time is missing or unreadable. */
export function blogAge(createdAt: string | undefined, now: Date = new Date()): string {
  if (createdAt === undefined || createdAt.trim() === '') return '';
  try {
    return timeAgoCustom(createdAt, now);
  } catch {
    return '';
  }
}

function BlogCard({ item }: { item: SectionListDatum }) {
  const surface = useCardSurface();
  const age = blogAge(item.createdAt);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => openFromFeed('BlogDetail', { blogId: idText(item.id) }, 'fade')}
      style={[styles.card, surface]}
      testID={`blog-item-${idText(item.id)}`}
    >
      <MyNetworkImage imageUrl={item.image ?? ''} width={cardWidth} height={130} fit="cover" />
      <View style={styles.texts}>
        <View>
          <HomeText
            text={item.title ?? ''}
            fontsize={14}
            fontweight="700"
            maxline={3}
            overflow="ellipsis"
          />
        </View>
        {age !== '' ? (
          <View style={styles.age}>
            <MaterialIcons name="schedule" size={13} color={gray} />
            <View style={styles.gap4} />
            <HomeText text={age} fontsize={12} color={gray} maxline={1} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** Blog article cards in a row that scrolls sideways. */
export function BlogSection({ section }: { section: SectionListResult }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={`section-blog-${idText(section.id)}`}
      contentContainerStyle={styles.row}
    >
      {section.data.map((item, index) => (
        <BlogCard key={`${item.id ?? 'x'}-${index}`} item={item} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingEnd: 5 },
  card: { width: cardWidth, marginEnd: 12, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  texts: { flex: 1, padding: 10, justifyContent: 'space-between' },
  age: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  gap4: { width: 4 },
});

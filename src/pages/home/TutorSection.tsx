import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SectionListDatum, SectionListResult } from '../../model/SectionListModel';
import { colorPrimary, gray } from '../../utils/Color';
import { MyNetworkImage } from '../../widget/MyNetworkImage';
import { HomeText } from './HomeText';
import { useCardSurface } from './ItemBits';
import { idText, openFromFeed, studentCount } from './homeItems';

/** The name a tutor card shows: "Guest User" for an empty name, nothing for a missing one. */
export function tutorName(fullName: string | undefined): string {
  if (fullName === undefined) return '';
  return fullName === '' ? 'Guest User' : fullName;
}

function TutorCard({ item }: { item: SectionListDatum }) {
  const surface = useCardSurface();
  return (
    <View style={[styles.card, surface]} testID={`tutor-item-${idText(item.id)}`}>
      <View style={styles.head}>
        <MyNetworkImage
          imageUrl={item.image ?? ''}
          width={52}
          height={52}
          radius={26}
          fit="cover"
        />
        <View style={styles.names}>
          <HomeText
            text={tutorName(item.fullName)}
            fontsize={15}
            fontweight="700"
            maxline={1}
            overflow="ellipsis"
          />
          <HomeText
            text={item.email ?? ''}
            fontsize={12}
            color={gray}
            maxline={1}
            overflow="ellipsis"
          />
        </View>
      </View>
      <HomeText
        text={`${studentCount(item.totalView)} Students`}
        fontsize={13}
        color={colorPrimary}
      />
      <View style={styles.description}>
        <HomeText
          text={item.description ?? ''}
          fontsize={12}
          color={gray}
          maxline={2}
          overflow="ellipsis"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => openFromFeed('TutorProfilePage', { tutorId: idText(item.id) }, 'slide')}
        style={styles.button}
        testID={`tutor-profile-${idText(item.id)}`}
      >
        <HomeText text="View Profile" fontsize={13} fontweight="700" color={colorPrimary} />
      </Pressable>
    </View>
  );
}

/** Tutor cards in a row that scrolls sideways; only the "View Profile" button reacts. */
export function TutorSection({ section }: { section: SectionListResult }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      testID={`section-tutor-${idText(section.id)}`}
      contentContainerStyle={styles.row}
    >
      {section.data.map((item, index) => (
        <TutorCard key={`${item.id ?? 'x'}-${index}`} item={item} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingEnd: 5 },
  card: {
    width: 240,
    marginEnd: 12,
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  names: { flex: 1, marginStart: 10 },
  description: { minHeight: 32, marginTop: 6, marginBottom: 10 },
  button: {
    alignSelf: 'center',
    borderWidth: 1.5,
    borderColor: colorPrimary,
    borderRadius: 18,
    paddingHorizontal: 18,
    paddingVertical: 6,
  },
});

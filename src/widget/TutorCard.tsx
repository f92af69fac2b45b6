/*
 * Draws a fixed-width tutor card from a loosely filled item. Text and picture are display only;
 * the single press target is the button, which runs the caller's handler or else opens the tutor
 * through `openTutor`. Colours come from the theme and the shared card surface.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorPrimary, gray } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import { useCardSurface } from './CardLines';
import { CardText } from './CardText';
import { idText, studentCount, tutorName } from './cardItems';
import { MyNetworkImage } from './MyNetworkImage';
import { openTutor } from './openItem';

/** The keys a tutor card reads. */
export interface TutorCardItem {
  /**
   * Each key is optional, so the card supplies a fallback or goes through a helper from
   * `cardItems` before showing a value.
   */
  id?: number;
  fullName?: string;
  email?: string;
  image?: string;
  description?: string;
  totalView?: number;
}

export interface TutorCardProps {
  item: TutorCardItem;
  width?: number;
  /** The "View Profile" button; defaults to the profile behind the advertisement gate. */
  onViewProfile?: () => void;
  /** Defaults to `tutor-item-<id>`; the button is `tutor-profile-<id>`. */
  testID?: string;
}

/** A tutor: picture, name, e-mail, students and description; only its button reacts. */
export const TutorCard = memo(function TutorCard({
  item,
  width = 240,
  onViewProfile,
  testID,
}: TutorCardProps) {
  const surface = useCardSurface();
  const { primaryTextColor } = useAppTheme();
  // `surface` comes last in the style array, so it wins over `card` and `width` wherever they set
  // the same property. The picture's radius of 26 is half its 52 side, which makes it round.
  return (
    <View
      style={[styles.card, { width }, surface]}
      testID={testID ?? `tutor-item-${idText(item.id)}`}
    >
      <View style={styles.head}>
        <MyNetworkImage
          imageUrl={item.image ?? ''}
          width={52}
          height={52}
          radius={26}
          fit="cover"
        />
        <View style={styles.names}>
          <CardText
            text={tutorName(item.fullName)}
            fontsize={15}
            fontweight="700"
            maxline={1}
            overflow="ellipsis"
          />
          <CardText
            text={item.email ?? ''}
            fontsize={12}
            color={gray}
            maxline={1}
            overflow="ellipsis"
          />
        </View>
      </View>
      <CardText
        text={`${studentCount(item.totalView)} Students`}
        fontsize={13}
        color={primaryTextColor}
      />
      <View style={styles.description}>
        <CardText
          text={item.description ?? ''}
          fontsize={12}
          color={gray}
          maxline={2}
          overflow="ellipsis"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onViewProfile ?? (() => void openTutor(item))}
        style={styles.button}
        testID={`tutor-profile-${idText(item.id)}`}
      >
        <CardText text="View Profile" fontsize={13} fontweight="700" color={primaryTextColor} />
      </Pressable>
    </View>
  );
});

/**
 * The description keeps at least 32 of height even when it is short or missing, so cards side by
 * side hold their buttons at about the same level.
 */
const styles = StyleSheet.create({
  card: { marginEnd: 12, borderRadius: 12, borderWidth: 1, padding: 12 },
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

/*
 * Draws a course of the user's own list with its progress, rating and an optional certificate
 * action, and exports the pill used for that action, which the certificates page shares. The
 * completion value takes two paths from the same raw field: as a fraction it sets the bar's width,
 * as a text it fills the percentage line. Nothing is stored here; presses go straight to the
 * handlers the page passes in.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RawJson } from '../model/codec';
import { colorPrimary, colorPrimaryOnDark, gray, orange } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import { CardTitle, useCardSurface } from './CardLines';
import { CardText } from './CardText';
import { idText, progressFraction, progressText, ratingLabel, ratingValue } from './cardItems';
import { MyNetworkImage } from './MyNetworkImage';

/** The keys a course of the user's own list shows. */
export interface CourseProgressItem {
  /**
   * Ends the test ids of the card, its bar, its percentage and its chip, so it should be unique
   * within the list.
   */
  id?: number;
  title?: string;
  thumbnailImg?: string;
  /**
   * Goes through ratingValue and then ratingLabel before it is shown, since it may arrive as a
   * number or a text.
   */
  avgRating?: RawJson;
  /** The completion percentage, as a number or its text. */
  percentageStopTime?: RawJson;
}

export interface CourseProgressCardProps {
  item: CourseProgressItem;
  /**
   * Runs for a tap on the card outside the certificate chip; the chip is a pressable of its own
   * and takes its own taps.
   */
  onPress(): void;
  /** Given when the course's certificate can be saved: the chip that saves it. */
  onCertificate?: () => void;
}

/**
 * Side of the square course picture, in points.
 */
const PICTURE = 110;

/** A tinted pill with an icon and a text in the brand blue: the card's certificate action. */
export function CertificateChip({
  icon,
  label,
  onPress,
  testID,
  disabled = false,
}: {
  /**
   * Limited to the names in the icon set, so a misspelt icon fails the type check.
   */
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress(): void;
  testID: string;
  /**
   * Withholds the press handler and reports the state to screen readers. The colours don't change,
   * so the chip looks the same while it waits.
   */
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  // Both tints are translucent, so the card's colour shows through; the dark theme uses a stronger
  // one, 0.22 against 0.1.
  const tint = theme.brightness === 'dark' ? 'rgba(77, 128, 196, 0.22)' : 'rgba(0, 74, 171, 0.1)';
  // `hitSlop` widens the touch area by 6 points on each side without changing the layout.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={disabled ? undefined : onPress}
      hitSlop={6}
      style={[styles.chip, { backgroundColor: tint }]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={15} color={theme.primaryTextColor} />
      <View style={styles.gap4} />
      <CardText text={label} fontsize={12} fontweight="700" color={theme.primaryTextColor} />
    </Pressable>
  );
}

/**
 * One course the user is enrolled in: its picture, title, how far it is done as a bar and a
 * percentage, its rating, and the certificate chip once the certificate can be had.
 */
export const CourseProgressCard = memo(function CourseProgressCard({
  item,
  onPress,
  onCertificate,
}: CourseProgressCardProps) {
  const surface = useCardSurface();
  const theme = useAppTheme();
  const id = idText(item.id);
  // Multiplied by 100 below for the bar's width: a fraction of 0.4 gives `40%` of the track.
  const fraction = progressFraction(item.percentageStopTime);
  const dark = theme.brightness === 'dark';
  // The unfilled part of the bar, chosen for each theme so it stands out from both the card and
  // the fill.
  const track = dark ? '#2b2b2b' : '#e6ecf5';
  // The shadow is added in the light theme only; in the dark one the card relies on its surface
  // colour and hairline border. The chip row is left out entirely without `onCertificate`, so no
  // gap remains below the rating.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, surface, dark ? null : styles.shadow]}
      testID={`mycourse-item-${id}`}
    >
      <MyNetworkImage
        imageUrl={item.thumbnailImg ?? ''}
        width={PICTURE}
        height={PICTURE}
        radius={14}
        fit="cover"
      />
      <View style={styles.texts}>
        <CardTitle text={item.title} lines={2} fontsize={15} />
        <View style={[styles.track, { backgroundColor: track }]}>
          <View
            style={[
              styles.fill,
              {
                width: `${fraction * 100}%`,
                backgroundColor: dark ? colorPrimaryOnDark : colorPrimary,
              },
            ]}
            testID={`mycourse-progress-${id}`}
          />
        </View>
        <View style={styles.row}>
          <View style={styles.grow}>
            <CardText
              text={`${progressText(item.percentageStopTime)}% Completed`}
              fontsize={12}
              color={gray}
              maxline={1}
              testID={`mycourse-percent-${id}`}
            />
          </View>
          <MaterialIcons name="star" size={15} color={orange} />
          <View style={styles.gap2} />
          <CardText
            text={ratingLabel(ratingValue(item.avgRating))}
            fontsize={12}
            color={gray}
            maxline={1}
          />
        </View>
        {onCertificate ? (
          <View style={styles.chipRow}>
            <CertificateChip
              icon="workspace-premium"
              label="Certificate"
              onPress={onCertificate}
              testID={`mycourse-certificate-${id}`}
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The track hides its overflow, which keeps the fill inside the rounded ends. `chipRow` is a row
 * so that the chip stays as wide as its content; placed directly in the text column it would
 * stretch across it.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    minWidth: 300,
    padding: 12,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
  },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  texts: { flex: 1, marginStart: 12 },
  track: { height: 6, borderRadius: 6, marginTop: 10, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  grow: { flex: 1 },
  gap2: { width: 2 },
  gap4: { width: 4 },
  chipRow: { flexDirection: 'row', marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
  },
});

/*
 * Draws one recorded class as a card and starts its playback when pressed. The card turns the
 * class's update time into a day and an hour through recordingTime, called once per pattern. Both
 * the card and the button inside it run the same handler, which goes through playRecording to
 * openPlayer.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LiveClassSectionDatum } from '../../model/LiveClassSectionModel';
import { colorPrimary, gray, white } from '../../utils/Color';
import { dateConvert } from '../../utils/format';
import { openPlayer } from '../../utils/links';
import { useCardSurface } from '../../widget/CardLines';
import { CardText } from '../../widget/CardText';
import { idText } from '../../widget/cardItems';
import { MyNetworkImage } from '../../widget/MyNetworkImage';

/** A time of `updated_at` in a pattern; nothing when it is missing or unreadable. */
export function recordingTime(updatedAt: string | undefined, pattern: string): string {
  // Absent and whitespace-only times leave here, so dateConvert is called only with text that has
  // something in it.
  if (updatedAt === undefined || updatedAt.trim() === '') return '';
  try {
    return dateConvert(updatedAt, pattern);
  } catch {
    // A throw from dateConvert ends here. Without the catch it would surface while the card
    // renders, and one bad time would break the card instead of leaving a blank.
    return '';
  }
}

/** Plays a recording in the player its address calls for. */
export function playRecording(item: LiveClassSectionDatum): void {
  // A recording without an id is still played, with 0 in both id arguments.
  const id = item.id ?? 0;
  openPlayer(0, id, id, 'video', 'external', item.recordingUrl ?? '', 2);
}

/** A recorded class: its picture, title, category, day and hour, and "watchrecording". */
export const RecordingCard = memo(function RecordingCard({
  item,
}: {
  /**
   * memo compares this object by reference, so changing a field in place does not redraw the card
   * by itself; a new object does.
   */
  item: LiveClassSectionDatum;
}) {
  const surface = useCardSurface();
  // The inner Pressable takes a touch on the button, so the outer one does not fire as well and
  // play runs once per press.
  const play = () => playRecording(item);
  const id = idText(item.id);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={play}
      testID={`recording-card-${id}`}
      style={[styles.card, surface]}
    >
      <MyNetworkImage imageUrl={item.courseImage} width={130} height={90} radius={10} fit="cover" />
      <View style={styles.texts}>
        <CardText
          text={item.title ?? ''}
          fontsize={14}
          fontweight="700"
          maxline={1}
          overflow="ellipsis"
        />
        <CardText
          text={item.categoryName ?? ''}
          fontsize={12}
          color={gray}
          maxline={1}
          overflow="ellipsis"
        />
        <View style={styles.when}>
          <MaterialIcons name="calendar-today" size={13} color={gray} />
          <CardText
            text={recordingTime(item.updatedAt, 'dd MMM yyyy')}
            fontsize={11}
            color={gray}
            maxline={1}
          />
          <View style={styles.whenGap} />
          <MaterialIcons name="access-time" size={13} color={gray} />
          <CardText
            text={recordingTime(item.updatedAt, 'hh:mm a')}
            fontsize={11}
            color={gray}
            maxline={1}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={play}
          testID={`watch-recording-${id}`}
          style={styles.watch}
        >
          <CardText
            text="watchrecording"
            multilanguage
            fontsize={12}
            fontweight="700"
            color={white}
            maxline={1}
          />
        </Pressable>
      </View>
    </Pressable>
  );
});

/**
 * With these sizes the text column gets 198 of the 360 width: 20 goes to padding, 2 to borders,
 * 130 to the picture and 10 to the column's start margin.
 */
const styles = StyleSheet.create({
  card: {
    width: 360,
    flexDirection: 'row',
    borderRadius: 12,
    borderWidth: 1,
    padding: 10,
    marginEnd: 12,
  },
  texts: { flex: 1, marginStart: 10, justifyContent: 'space-between' },
  when: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  whenGap: { width: 8 },
  watch: {
    alignSelf: 'flex-start',
    backgroundColor: colorPrimary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});

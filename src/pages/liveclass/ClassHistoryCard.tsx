/*
 * Draws one attended class as a card and opens that class's details from it. The card takes its
 * content from the item: optional texts fall back to an empty string, and the free chip and status
 * image are left out when they do not apply. Pressing the details button hands the item to
 * openHistoryDetails, which turns it into page parameters for openBehindAd. The card is memoised,
 * so a parent's redraw reaches it only when the item object itself is a different one.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { ClassHistoryResult } from '../../model/ClassHistoryModel';
import { colorPrimary, green, lightBlue, red, white } from '../../utils/Color';
import { CardActions } from '../../widget/CardActions';
import { useCardSurface } from '../../widget/CardLines';
import { CardText } from '../../widget/CardText';
import { idText, isFlagSet } from '../../widget/cardItems';
import { LecturerPicture } from '../../widget/LecturerPicture';
import { openBehindAd } from '../../widget/openItem';
import { historyIndicator } from './indicators';

/** Opens the details of an attended class behind the advertisement gate. */
export function openHistoryDetails(item: ClassHistoryResult): Promise<void> {
  // The id goes through idText, as the card's test ids do, and a missing title is sent as an empty
  // string.
  return openBehindAd(
    'ViewSeriesPage',
    { id: idText(item.id), title: item.liveClassTitle ?? '' },
    'slide',
  );
}

/**
 * The text stays on one line and ends in an ellipsis, and the chip may shrink, so a long category
 * name gives way inside the card's row. Fixed keys such as "lesson_end" set multilanguage; the
 * category name comes from the data and does not.
 */
function Chip({
  text,
  color,
  textColor,
  multilanguage,
  testID,
}: {
  text: string;
  color: string;
  textColor: string;
  multilanguage?: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: color }]} testID={testID}>
      <CardText
        text={text}
        multilanguage={multilanguage}
        fontsize={11}
        fontweight="700"
        color={textColor}
        maxline={1}
        overflow="ellipsis"
      />
    </View>
  );
}

/** A class the user attended: its chips, title, the lesson's end, the lecturer and two buttons. */
export const ClassHistoryCard = memo(function ClassHistoryCard({
  item,
}: {
  item: ClassHistoryResult;
}) {
  // Used twice: as the card's own style, and for the background colour handed to LecturerPicture,
  // so both change together.
  const surface = useCardSurface();
  const id = idText(item.id);
  // Undefined means there is no image for this status; the row then holds only the "lesson_end"
  // chip.
  const indicator = historyIndicator(item.status);
  return (
    <View style={[styles.card, surface]} testID={`history-card-${id}`}>
      <View style={styles.row}>
        {isFlagSet(item.isFree) ? (
          <Chip
            text="free"
            multilanguage
            color={green}
            textColor={white}
            testID={`history-free-${id}`}
          />
        ) : null}
        <Chip text={item.categoryName ?? ''} color={lightBlue} textColor={colorPrimary} />
      </View>
      <View style={styles.middle}>
        <View style={styles.texts}>
          <CardText
            text={item.liveClassTitle ?? ''}
            fontsize={14}
            fontweight="700"
            maxline={2}
            overflow="ellipsis"
          />
          <View style={[styles.row, styles.ended]}>
            {indicator !== undefined ? (
              <Image
                source={indicator}
                style={styles.indicator}
                testID={`history-indicator-${id}`}
              />
            ) : null}
            <Chip text="lesson_end" multilanguage color={red} textColor={white} />
          </View>
        </View>
        <LecturerPicture
          image={item.lecturerImage}
          name={item.lecturerName}
          surfaceColor={surface.backgroundColor}
        />
      </View>
      <CardActions
        filled={{ textKey: 'view_certificates', testID: `history-certificates-${id}` }}
        outlined={{
          textKey: 'view_details',
          // The press handler has nothing to wait for, so void drops the returned promise.
          onPress: () => void openHistoryDetails(item),
          testID: `history-details-${id}`,
        }}
      />
    </View>
  );
});

/**
 * Of the card's 320, padding and border take 2 * 12 + 2 * 1, leaving 294 inside; with texts at
 * 160, 134 remain for the lecturer's picture.
 */
const styles = StyleSheet.create({
  card: { width: 320, borderRadius: 14, borderWidth: 1, padding: 12, marginEnd: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginEnd: 6,
    flexShrink: 1,
  },
  middle: { flexDirection: 'row', marginTop: 10 },
  texts: { width: 160, flexShrink: 1 },
  ended: { marginTop: 6 },
  indicator: { width: 20, height: 20, marginEnd: 6 },
});

/*
 * Draws one section of the live-class page as titles above a horizontal strip of cards. The
 * section as a whole decides the card kind: a live section gets cards that can be joined or added
 * to the calendar, any other gets recording cards. Without a strip the titles still appear. Both
 * components here are memoised on their props, so a change inside the same provider object does
 * not redraw them by itself; a new section or item object does.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type {
  LiveClassSectionDatum,
  LiveClassSectionResult,
} from '../../model/LiveClassSectionModel';
import type { LiveClassProvider } from '../../provider/LiveClassProvider';
import { gray } from '../../utils/Color';
import { CardText } from '../../widget/CardText';
import { idText } from '../../widget/cardItems';
import { LiveClassCard } from '../../widget/LiveClassCard';
import { addToCalendar } from './calendarReminder';
import { sectionIndicator } from './indicators';
import { joinSectionClass } from './liveClassJoins';
import { RecordingCard } from './RecordingCard';
import { hasStrip, isLiveSection } from './sectionsByType';

interface SectionProps {
  section: LiveClassSectionResult;
  provider: LiveClassProvider;
  /**
   * A function and not a boolean, so joining code can ask at the moment it needs to know, and the
   * cards need no redraw when the answer changes.
   */
  isShown: () => boolean;
}

/**
 * The width is fixed at 320 because a horizontal list gives its cards no row width to fill.
 */
const LiveCard = memo(function LiveCard({
  item,
  provider,
  isShown,
}: {
  item: LiveClassSectionDatum;
  provider: LiveClassProvider;
  isShown: () => boolean;
}) {
  // The handler stays the same object until one of the three inputs changes, so LiveClassCard does
  // not get a new prop on every redraw.
  const join = useCallback(
    () => void joinSectionClass(provider, item, isShown),
    [provider, item, isShown],
  );
  const remind = useCallback(() => addToCalendar(item), [item]);
  return (
    <LiveClassCard
      layout="wide"
      item={item}
      width={320}
      indicator={sectionIndicator(item.status)}
      onJoin={join}
      onRemind={remind}
    />
  );
});

/**
 * The position is added so that a class listed twice in a section still gets two different keys.
 */
const keyOf = (item: LiveClassSectionDatum, index: number) => `${idText(item.id)}-${index}`;

/** One section: its title, its short title and a sideways strip of its classes. */
export const LiveClassSection = memo(function LiveClassSection({
  section,
  provider,
  isShown,
}: SectionProps) {
  // Worked out once per section, so cards of both kinds never mix in one strip.
  const live = isLiveSection(section);
  // A missing short title and an empty one are treated alike: the line is left out and takes no
  // space.
  const shortTitle = section.shortTitle ?? '';
  return (
    <View style={styles.section} testID={`live-section-${idText(section.id)}`}>
      <View style={styles.titles}>
        <CardText
          text={section.title ?? ''}
          fontsize={16}
          fontweight="700"
          maxline={1}
          overflow="ellipsis"
        />
        {shortTitle !== '' ? (
          <CardText text={shortTitle} fontsize={13} color={gray} maxline={1} overflow="ellipsis" />
        ) : null}
      </View>
      {hasStrip(section) ? (
        <FlatList
          horizontal
          data={section.data}
          keyExtractor={keyOf}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          renderItem={({ item }) =>
            live ? (
              <LiveCard item={item} provider={provider} isShown={isShown} />
            ) : (
              <RecordingCard item={item} />
            )
          }
        />
      ) : null}
    </View>
  );
});

/**
 * The strip's side padding belongs to its scrolling content: the first card lines up with the
 * titles at 16, yet cards can still scroll right to the screen's edge.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 14 },
  titles: { paddingHorizontal: 16, marginBottom: 8 },
  strip: { paddingHorizontal: 16, paddingVertical: 4 },
});

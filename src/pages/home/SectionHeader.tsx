/*
 * Draws the title row of a feed section and opens the section's full list. The header hands its
 * section to the link, and a press on the link hands it to the opener, which turns it into page
 * arguments.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SectionListResult } from '../../model/SectionListModel';
import { gray } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { CardText } from '../../widget/CardText';
import { idText } from '../../widget/cardItems';
import { openBehindAd } from '../../widget/openItem';

/** Opens the section's full list. */
export function openViewAll(section: SectionListResult): Promise<void> {
  // A missing title or layout goes on as an empty string, so neither page argument is undefined.
  return openBehindAd(
    'ViewAll',
    {
      sectionId: idText(section.id),
      title: section.title ?? '',
      viewType: 'section',
      screenLayout: section.screenLayout ?? '',
    },
    'slide',
  );
}

/** The locale text "viewall", shown only when the section offers its full list. */
export function ViewAllLink({ section }: { section: SectionListResult }) {
  // The hook stands before the early return because React needs the same hooks to run on every
  // render.
  const { primaryTextColor } = useAppTheme();
  // Only the number 1 shows the link; 0 or a missing value draws nothing.
  if (section.viewAll !== 1) return null;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => openViewAll(section)}
      hitSlop={8}
      testID={`viewall-${idText(section.id)}`}
    >
      <CardText
        text="viewall"
        multilanguage
        fontsize={14}
        fontweight="700"
        color={primaryTextColor}
      />
    </Pressable>
  );
}

/** A section's title, its second line unless empty, and its view-all link. */
export function SectionHeader({ section, color }: { section: SectionListResult; color?: string }) {
  const shortTitle = section.shortTitle ?? '';
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <CardText
          text={section.title ?? ''}
          fontsize={17}
          fontweight="700"
          maxline={1}
          overflow="ellipsis"
          color={color}
        />
        {shortTitle !== '' ? (
          <CardText text={shortTitle} fontsize={13} maxline={1} overflow="ellipsis" color={gray} />
        ) : null}
      </View>
      <ViewAllLink section={section} />
    </View>
  );
}

/**
 * The titles take the width left beside the link, so a long title is cut with an ellipsis instead
 * of pushing the link out of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  titles: { flex: 1, marginEnd: 10 },
});

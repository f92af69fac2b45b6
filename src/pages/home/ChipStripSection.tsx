/*
 * Turns a home section into a strip of coloured chips, for categories or for languages. The kind
 * picks the palette, the test ids, the language icon and the view type sent on a tap, so the two
 * variants share one component. SectionStrip supplies each item with its index, the index selects
 * the colour, and the chip opens the list page for its item through openBehindAd.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { SectionListDatum, SectionListResult } from '../../model/SectionListModel';
import { MyText } from '../../widget/MyText';
import { idText } from '../../widget/cardItems';
import { openBehindAd } from '../../widget/openItem';
import { SectionStrip } from './SectionStrip';

/** Eight chip colours; the chip at place i takes colour i modulo 8. */
export const categoryPalette = [
  '#1E88E5',
  '#E53935',
  '#43A047',
  '#FB8C00',
  '#8E24AA',
  '#00897B',
  '#D81B60',
  '#3949AB',
] as const;

/** The same eight colours in another order, for languages. */
export const languagePalette = [
  '#00897B',
  '#3949AB',
  '#FB8C00',
  '#D81B60',
  '#1E88E5',
  '#8E24AA',
  '#43A047',
  '#E53935',
] as const;

/**
 * Colours repeat once the palette runs out: with eight colours, index 9 gives 9 % 8 = 1, the
 * second colour. The palette must not be empty, as the remainder would then be NaN and the result
 * undefined.
 */
export function chipColor(palette: readonly string[], index: number): string {
  return palette[index % palette.length]!;
}

/**
 * These values also go out as the viewType page parameter, so renaming one changes what the opened
 * page receives.
 */
type ChipKind = 'category' | 'language';

function Chip({ item, color, kind }: { item: SectionListDatum; color: string; kind: ChipKind }) {
  // The background appends 1A to the colour as an alpha of about 10% (26 of 255). This needs
  // colours in the six-digit hex form that both palettes use.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        openBehindAd(
          'VideoByIdViewAll',
          { itemId: idText(item.id), title: item.name ?? '', viewType: kind },
          'slide',
        )
      }
      style={[styles.chip, { borderColor: color, backgroundColor: `${color}1A` }]}
      testID={`${kind}-chip-${idText(item.id)}`}
    >
      {kind === 'language' ? (
        <MaterialIcons name="language" size={16} color={color} style={styles.icon} />
      ) : null}
      <MyText text={item.name ?? ''} fontsize={14} fontweight="700" color={color} maxline={1} />
    </Pressable>
  );
}

/** Category or language chips in a strip that scrolls sideways. */
export function ChipStripSection({
  section,
  kind,
}: {
  section: SectionListResult;
  kind: ChipKind;
}) {
  const palette = kind === 'category' ? categoryPalette : languagePalette;
  return (
    <SectionStrip
      section={section}
      testID={`section-${kind}-${idText(section.id)}`}
      renderItem={(item, index) => (
        <Chip item={item} color={chipColor(palette, index)} kind={kind} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginEnd: 10,
  },
  icon: { marginEnd: 6 },
});

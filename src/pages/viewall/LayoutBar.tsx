/*
 * Draws three icon buttons that work as one radio group. It keeps no state: the current layout
 * comes in as a prop, a tap goes out through onSelect, and the highlight moves only once the
 * caller passes the new layout back.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CourseListLayout } from '../../provider/PagedListHolder';
import { argb, colorAccent, gray } from '../../utils/Color';

/**
 * Restricts icons to names the font has, so a misspelt one fails the type check.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Drawn in this order. The labels are translation keys, looked up at render.
 */
const choices: readonly { layout: CourseListLayout; icon: IconName; label: string }[] = [
  { layout: 'gridview', icon: 'grid-view', label: 'layout_grid' },
  { layout: 'squareview', icon: 'crop-square', label: 'layout_square' },
  { layout: 'listview', icon: 'view-list', label: 'layout_list' },
];

/** The strip above a course list: grid, large cards or rows; the current one in blue. */
export function LayoutBar({
  layout,
  onSelect,
}: {
  layout: CourseListLayout;
  onSelect(layout: CourseListLayout): void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar} testID="layout-bar" role="radiogroup">
      {choices.map((choice) => {
        // Marks the choice by colour and by aria-checked; a tap on the selected one still calls
        // onSelect.
        const selected = choice.layout === layout;
        return (
          <Pressable
            key={choice.layout}
            testID={`layout-${choice.layout}`}
            role="radio"
            aria-label={t(choice.label)}
            aria-checked={selected}
            hitSlop={6}
            onPress={() => onSelect(choice.layout)}
            style={styles.icon}
          >
            <MaterialIcons name={choice.icon} size={20} color={selected ? colorAccent : gray} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A 36-point button with a hitSlop of 6 reacts over 48 points.
 */
const styles = StyleSheet.create({
  bar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
    // The accent blue at 18 % opacity.
    backgroundColor: argb(0x2e3787ff),
  },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});

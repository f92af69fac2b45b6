/*
 * Lets the user pick one entry from a list that unfolds inside its own card. Whether the list is
 * open is local state, while the chosen value belongs to the parent: a tap on an entry closes the
 * list and calls onChange, and the label changes only once the parent passes the new value back.
 * The entries are laid out in the normal flow, so opening the list makes the card taller and
 * pushes down what follows it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { gray } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';

/**
 * The value identifies an entry: it is the React key, part of the test id and what onChange
 * reports, so it has to be unique within a list. The label is only shown.
 */
export interface DropdownEntry {
  value: string;
  label: string;
}

export interface SubjectDropdownProps {
  entries: readonly DropdownEntry[];
  /** The chosen value; empty (or one of no entry) shows the hint. */
  value: string;
  /**
   * Drawn in grey in place of a label, as given: no translation is requested here, so the caller
   * passes finished text.
   */
  hint: string;
  onChange(value: string): void;
  testID?: string;
}

/** A drop-down menu as wide as its card: the chosen label or the hint, and the entries under it. */
export function SubjectDropdown({
  entries,
  value,
  hint,
  onChange,
  testID = 'dropdown',
}: SubjectDropdownProps) {
  const theme = useAppTheme();
  // Only the field and the entries change this; a tap elsewhere on the page leaves the list open.
  const [open, setOpen] = useState(false);
  // Looked up on each render, so if the entries change and the value is no longer among them, the
  // hint returns without the parent resetting anything. With duplicate values the first entry
  // wins.
  const chosen = entries.find((entry) => entry.value === value);
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`${testID}-field`}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.field}
      >
        <View style={styles.label}>
          <MyText
            text={chosen ? chosen.label : hint}
            fontsize={15}
            color={chosen ? theme.textColor : gray}
            maxline={1}
            overflow="ellipsis"
            textalign="start"
          />
        </View>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={gray}
        />
      </Pressable>
      {open
        ? entries.map((entry) => (
            <Pressable
              key={entry.value}
              accessibilityRole="menuitem"
              testID={`${testID}-entry-${entry.value}`}
              onPress={() => {
                // The list closes whichever entry is tapped, and onChange is called even for the
                // entry already chosen, so the parent must accept a repeated value.
                setOpen(false);
                onChange(entry.value);
              }}
              style={styles.entry}
            >
              <MyText
                text={entry.label}
                fontsize={15}
                maxline={1}
                overflow="ellipsis"
                textalign="start"
              />
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * The closed card is the 50-high field alone; each entry brings its own hairline on top, which
 * separates it from the field or the entry above.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, height: 50 },
  label: { flex: 1 },
  entry: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
});

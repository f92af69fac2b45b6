/*
 * Lets the user pick a subject from a loaded list of names. The parent owns the choice: it passes
 * the selected id as text in courseId and hears of a new one through onChoose. Only whether the
 * menu is open is kept here. A press on the box toggles the menu, and a press on an entry reports
 * the id and closes it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CourseNameModel } from '../../model/CourseNameModel';
import { gray } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { CardText } from '../../widget/CardText';
import { CustomWidget } from '../../widget/CustomWidget';
import { idText } from '../../widget/cardItems';

const hint = 'Select the Subject Name...';

/**
 * The subject control of the filter sheet: a placeholder while the names load, nothing when
 * there are none, else a drop-down of the names with the chosen one shown.
 */
export function SubjectDropDown({
  model,
  loading,
  courseId,
  onChoose,
}: {
  model: CourseNameModel;
  loading: boolean;
  /**
   * Compared with idText of a record's id, so it must be in that same text form, which is also
   * what onChoose hands back.
   */
  courseId: string;
  onChoose(courseId: string): void;
}) {
  const theme = useAppTheme();
  // The hooks stay above the early returns, since React needs them called in the same order on
  // every render.
  const [open, setOpen] = useState(false);
  // Loading is tested before the status, so a model that is not filled yet shows the placeholder
  // rather than nothing.
  if (loading)
    return <CustomWidget width="100%" height={50} shape={{ radius: 8 }} testID="subject-shimmer" />;
  if (model.status !== 200 || model.result.length === 0) return null;
  // An id that matches no record leaves this undefined and the box shows the hint in gray. A
  // matching record without a title shows an empty text, not the hint.
  const chosen = model.result.find((record) => idText(record.id) === courseId);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(!open)}
        style={[styles.box, { borderColor: gray }]}
        testID="subject-dropdown"
      >
        <View style={styles.label}>
          <CardText
            text={chosen ? (chosen.title ?? '') : hint}
            fontsize={14}
            color={chosen ? theme.textColor : gray}
            maxline={1}
            overflow="ellipsis"
          />
        </View>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={theme.textColor}
        />
      </Pressable>
      {open ? (
        <View
          style={[styles.menu, { borderColor: gray, backgroundColor: theme.dialogBackgroundColor }]}
        >
          {model.result.map((record, index) => {
            // The index joins the id in the key, so two records with the same id still get
            // different keys.
            const value = idText(record.id);
            return (
              <Pressable
                key={`${value}-${index}`}
                accessibilityRole="menuitem"
                onPress={() => {
                  // The box and the highlighted entry change only when the parent passes the new
                  // courseId back.
                  onChoose(value);
                  setOpen(false);
                }}
                style={[
                  styles.entry,
                  value === courseId ? { backgroundColor: theme.secondaryHeaderColor } : null,
                ]}
                testID={`subject-${value}`}
              >
                <CardText text={record.title ?? ''} fontsize={14} maxline={1} overflow="ellipsis" />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The box's minimum height equals the placeholder's 50, so the swap after loading keeps the layout
 * steady. The menu hides its overflow to clip a highlighted entry to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1 },
  menu: { borderWidth: 1, borderRadius: 8, marginTop: 4, overflow: 'hidden' },
  entry: { paddingHorizontal: 12, paddingVertical: 12 },
});

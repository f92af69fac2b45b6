/*
 * Shows the search filters in a bottom sheet and writes each choice straight into the provider.
 * The sheet keeps no copy of the values: controls draw from the provider, call its setters, and
 * show the new value when the parent renders the sheet again. Section resets go to the provider
 * too, today for the date, "0" for the plan and an empty string for subject and status. Closing,
 * applying and resetting everything are left to the caller's callbacks.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DatePickerBox } from '../../platform/DatePicker';
import type { LiveClassProvider } from '../../provider/LiveClassProvider';
import { colorPrimary, gray, lightBlue, white } from '../../utils/Color';
import { isRtl } from '../../utils/LocaleService';
import { useAppTheme } from '../../utils/ThemeContext';
import { CardButton } from '../../widget/CardButton';
import { CardText } from '../../widget/CardText';
import { useRevealingStrip } from '../../widget/useRevealingStrip';
import { SubjectDropDown } from './SubjectDropDown';

/** A day as the sheet shows it: "dd-MM-yyyy". */
export function sheetDay(day: Date): string {
  // Uses the local calendar day and adds 1 because months count from 0: for 5 January 2025, 5
  // becomes "05" and month 0 becomes "01", giving "05-01-2025".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/**
 * Bounds for the date dialog, both at local midnight: 1 January 2000 to 1 January 2100.
 */
const earliest = new Date(2000, 0, 1);
const latest = new Date(2100, 0, 1);

/**
 * Each pair is a label key and the value kept in provider.classStatus. The value also serves as
 * React key, as the name under which the chip is registered for revealing, and as part of its test
 * id, so it must be unique. An empty string matches no pair and leaves every chip unchosen.
 */
export const statusChips: readonly (readonly [string, string])[] = [
  ['scheduled', '1'],
  ['ongoing', '2'],
  ['completed', '3'],
  ['cancelled', '4'],
];

/**
 * A section title with an optional reset link, which is drawn only when onReset is given. The
 * link's test id is derived from the section's: "plan" gives "plan-reset".
 */
function Header({
  textKey,
  onReset,
  testID,
}: {
  textKey: string;
  onReset?: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <View style={styles.flex}>
        <CardText text={textKey} multilanguage fontsize={15} fontweight="700" maxline={1} />
      </View>
      {onReset ? (
        <Pressable
          accessibilityRole="button"
          onPress={onReset}
          hitSlop={8}
          testID={`${testID}-reset`}
        >
          <CardText
            text="reset"
            multilanguage
            fontsize={13}
            fontweight="700"
            color={theme.primaryTextColor}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Only draws the day and handles no press. The "from" box becomes pressable through the
 * DatePickerBox around it; the "to" box has no such wrapper, so that day cannot be changed here.
 */
function DayBox({ day, testID }: { day: Date; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.dayBox, { borderColor: gray }]} testID={testID}>
      <CardText text={sheetDay(day)} fontsize={14} maxline={1} />
      <MaterialIcons name="calendar-today" size={18} color={theme.primaryTextColor} />
    </View>
  );
}

/**
 * Holds no state of its own: the icon and the accessibility state both follow selected. Pressing
 * the checked one calls onPress again and does not clear it.
 */
function Radio({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.radio}
      testID={testID}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? theme.primaryTextColor : gray}
      />
      <CardText text={label} multilanguage fontsize={14} />
    </Pressable>
  );
}

/** One status chip: the chosen one blue with a white label. */
function StatusChip({
  label,
  value,
  selected,
  onPress,
  chipRef,
}: {
  label: string;
  value: string;
  selected: boolean;
  onPress(): void;
  /**
   * React calls this with the view once it is mounted and with null when it goes away, so the
   * receiver has to accept both.
   */
  chipRef(node: View | null): void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      ref={chipRef}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: selected ? colorPrimary : theme.dialogBackgroundColor },
      ]}
      testID={`status-chip-${value}`}
    >
      <CardText
        text={label}
        multilanguage
        fontsize={13}
        color={selected ? white : theme.textColor}
      />
    </Pressable>
  );
}

/** The class-time chips: the one chosen, or tapped again, comes wholly into view. */
function StatusChips({ status, onChoose }: { status: string; onChoose(value: string): void }) {
  // The hook redraws the strip when the language changes, so the direction passed to
  // useRevealingStrip follows it.
  const { i18n } = useTranslation();
  const { scroller, viewport, registerChip, onScroll, onContentSizeChange, reveal } =
    useRevealingStrip(isRtl(i18n.language));
  // Runs after the first render and after each change of status, wherever the change came from. A
  // chip chosen earlier is therefore revealed when the strip is mounted again, and a section reset
  // passes an empty string, for which no chip is registered.
  useEffect(() => reveal(status), [reveal, status]);
  return (
    <View ref={viewport}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        scrollEventThrottle={16}
        testID="status-chips"
      >
        {statusChips.map(([label, value]) => (
          <StatusChip
            key={value}
            label={label}
            value={value}
            selected={status === value}
            chipRef={(node) => registerChip(value, node)}
            onPress={() => {
              // Choosing the same value again leaves status unchanged, so the effect above does
              // not run and the chip has to be revealed here. For a different value the effect
              // does it after the redraw: going from "1" to "3" skips this call.
              if (status === value) reveal(value);
              onChoose(value);
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The sheet does not close itself: visible is the caller's, and neither the apply nor the
 * reset-all button calls onClose.
 */
export interface LiveClassFilterSheetProps {
  visible: boolean;
  provider: LiveClassProvider;
  /**
   * Only displayed; the sheet has no control that changes it.
   */
  toDate: Date;
  /**
   * Called for a press on the dimmed area above the sheet and for the system's request to close,
   * such as Android's back button.
   */
  onClose(): void;
  onApply(): void;
  /**
   * Covers all sections at once, unlike the reset links, which each call one provider setter.
   */
  onResetAll(): void;
}

/**
 * The filters of the live-class search. Every control writes to the holder at once; nothing is
 * searched until "apply_filters", and the values outlive the sheet.
 */
export function LiveClassFilterSheet({
  visible,
  provider,
  toDate,
  onClose,
  onApply,
  onResetAll,
}: LiveClassFilterSheetProps) {
  const theme = useAppTheme();
  // A missing status becomes an empty string, so the chips compare strings and none is selected.
  const status = provider.classStatus ?? '';
  // One element is placed between all the sections; React allows this because an element is only a
  // description, and each place gets its own view.
  const line = <View style={[styles.rule, { backgroundColor: gray }]} />;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.flex} onPress={onClose} testID="filter-sheet-outside" />
        <View
          style={[styles.sheet, { backgroundColor: theme.dialogBackgroundColor }]}
          testID="filter-sheet"
        >
          <View style={[styles.handle, { backgroundColor: gray }]} />
          <ScrollView contentContainerStyle={styles.content}>
            <CardText text="filter_by" multilanguage fontsize={18} fontweight="700" />
            {line}
            <Header
              textKey="date_range"
              onReset={() => provider.setDateValue(new Date())}
              testID="dates"
            />
            <View style={styles.days}>
              <View style={styles.flex}>
                <CardText text="from" multilanguage fontsize={13} color={gray} />
                <DatePickerBox
                  request={{ value: provider.fromDate, minimumDate: earliest, maximumDate: latest }}
                  onPicked={(day) => {
                    // Two Date objects are never equal by ===, so their times are compared.
                    // Confirming the day already held gives the same milliseconds and writes
                    // nothing to the provider.
                    if (day.getTime() !== provider.fromDate.getTime()) provider.setDateValue(day);
                  }}
                  accessibilityLabel="from"
                  testID="from-day"
                >
                  <DayBox day={provider.fromDate} testID="from-day-box" />
                </DatePickerBox>
              </View>
              <View style={styles.dayGap} />
              <View style={styles.flex}>
                <CardText text="to" multilanguage fontsize={13} color={gray} />
                <DayBox day={toDate} testID="to-day-box" />
              </View>
            </View>
            {line}
            <Header textKey="classes_plan" onReset={() => provider.setPlan('0')} testID="plan" />
            <View style={styles.radios}>
              <Radio
                label="paid"
                selected={provider.isFree === '0'}
                onPress={() => provider.setPlan('0')}
                testID="plan-paid"
              />
              <Radio
                label="free"
                selected={provider.isFree === '1'}
                onPress={() => provider.setPlan('1')}
                testID="plan-free"
              />
            </View>
            {line}
            <Header textKey="subject" onReset={() => provider.setCourseId('')} testID="subject" />
            <SubjectDropDown
              model={provider.courseNameModel}
              loading={provider.courseNameLoading}
              courseId={provider.courseId ?? ''}
              onChoose={(courseId) => provider.setCourseId(courseId)}
            />
            {line}
            <Header textKey="classes_time" onReset={() => provider.setStatus('')} testID="status" />
            <StatusChips status={status} onChoose={(value) => provider.setStatus(value)} />
            {line}
            <View style={styles.buttons}>
              <CardButton
                borderColor={lightBlue}
                fillColor={lightBlue}
                textKey="reset_all"
                textColor={colorPrimary}
                onPress={onResetAll}
                testID="filter-reset-all"
              />
              <View style={styles.dayGap} />
              <CardButton
                borderColor={colorPrimary}
                fillColor={colorPrimary}
                textKey="apply_filters"
                textColor={white}
                onPress={onApply}
                testID="filter-apply"
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet is 650 high unless 92% of the screen is less: a height of 800 allows 736, so it stays
 * 650, while 600 limits it to 552. What does not fit scrolls inside, and the pressable area above
 * takes the remaining height.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { height: 650, maxHeight: '92%', borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  handle: {
    width: 40,
    height: 4,
    borderRadius: 2,
    alignSelf: 'center',
    marginTop: 10,
    opacity: 0.6,
  },
  content: { padding: 16, paddingBottom: 32 },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 14, opacity: 0.6 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  days: { flexDirection: 'row' },
  dayGap: { width: 12 },
  dayBox: {
    marginTop: 6,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  radios: { flexDirection: 'row', gap: 24 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chips: { gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: gray,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  buttons: { flexDirection: 'row' },
});

/*
 * Draws a controlled phone number input with a country button before it, and a modal country list
 * that the button opens. The chosen country lives in this component's state, while the number's
 * text belongs to the parent. Each edit of the text goes up through `onChanged` together with the
 * country current at that moment, and the text changes on screen once the parent passes it back as
 * `value`. Choosing a row updates the country, closes the list and reports through
 * `onCountryChanged`; it doesn't call `onChanged`.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { FlashList } from '@shopify/flash-list';
import React, { memo, useCallback, useMemo, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { colorPrimary, gray, slate, white } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import { noFocusRing } from './noFocusRing';
import { countryByCode, searchCountries, type Country } from './countryList';

/**
 * Browsers draw flag emoji only where a colour emoji font is installed; they show the
 * country's letters instead, which read the same everywhere.
 */
function flagOf(country: Country): string {
  return Platform.OS === 'web' ? country.code : country.flag;
}

/** A change of the number: the country as "+digits" and ISO code, and the national number. */
export interface PhoneNumberChange {
  /**
   * Built from the country's `dialCode` with a plus put before it, so a dial code of 49 is
   * reported as "+49".
   */
  countryCode: string;
  countryISOCode: string;
  /**
   * The input's text exactly as edited: with dial code 49 and "0151" typed, the change holds "+49"
   * and "0151", leading zero kept.
   */
  number: string;
}

export interface PhoneNumberFieldProps {
  /** The ISO code of the country shown first. */
  initialCountryCode: string;
  /**
   * The input is controlled, so a parent that doesn't store the reported `number` and pass it back
   * here keeps the old text on screen.
   */
  value: string;
  /**
   * Serves both as the placeholder and as the input's accessibility label, so it still names the
   * field once text hides the placeholder.
   */
  hint: string;
  onChanged(change: PhoneNumberChange): void;
  onCountryChanged?(country: Country): void;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?(): void;
  /** The number's input, for a form that moves the focus into it. */
  inputRef?: React.Ref<TextInput>;
  /** The drop-down arrow beside the flag; shown unless this is false. */
  showArrow?: boolean;
  /**
   * Also the stem of the inner ids: "-country" for the button, "-picker" for the sheet and
   * "-picker-search" for its search box.
   */
  testID: string;
}

/**
 * A phone number with a country picker before it (flag, dialling code, a drop-down arrow).
 * The number is not checked: the back end decides what it accepts.
 */
export function PhoneNumberField({ inputRef, ...props }: PhoneNumberFieldProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  // The initial code is read once, on mount. A later change of `initialCountryCode` doesn't move
  // the selection; remounting with a new `key` would.
  const [country, setCountry] = useState(() => countryByCode(props.initialCountryCode));
  const [picking, setPicking] = useState(false);
  const [focused, setFocused] = useState(false);
  const { onChanged, onCountryChanged } = props;

  // Its identity changes only with `onCountryChanged`. A parent that passes a stable callback
  // therefore lets the memoised rows skip rendering when this field renders again, for example on
  // a keystroke.
  const choose = useCallback(
    (next: Country) => {
      setCountry(next);
      setPicking(false);
      onCountryChanged?.(next);
    },
    [onCountryChanged],
  );

  // The border keeps its width and only turns transparent without focus, so gaining focus doesn't
  // shift the contents.
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: dark ? slate.s700 : slate.s100,
          borderColor: focused ? colorPrimary : 'transparent',
        },
      ]}
    >
      <Pressable
        testID={`${props.testID}-country`}
        accessibilityRole="button"
        accessibilityLabel={`${country.name} +${country.dialCode}`}
        onPress={() => setPicking(true)}
        style={styles.country}
      >
        {props.showArrow === false ? null : (
          <MaterialIcons name="arrow-drop-down" size={22} color={gray} />
        )}
        <Text style={styles.flag}>{flagOf(country)}</Text>
        <Text style={[styles.dial, { color: theme.textColor }]}>{`+${country.dialCode}`}</Text>
      </Pressable>
      <View style={[styles.separator, { backgroundColor: dark ? slate.s500 : slate.s300 }]} />
      <MaterialIcons name="phone" size={20} color={gray} />
      <TextInput
        ref={inputRef}
        testID={props.testID}
        accessibilityLabel={props.hint}
        value={props.value}
        placeholder={props.hint}
        placeholderTextColor={gray}
        keyboardType="number-pad"
        autoComplete="tel"
        returnKeyType={props.returnKeyType ?? 'done'}
        onSubmitEditing={props.onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(number) =>
          onChanged({ countryCode: `+${country.dialCode}`, countryISOCode: country.code, number })
        }
        style={[styles.input, noFocusRing, { color: theme.textColor }]}
      />
      <CountryPicker
        visible={picking}
        onChoose={choose}
        onClose={() => setPicking(false)}
        testID={`${props.testID}-picker`}
      />
    </View>
  );
}

/**
 * Memoised because the list can hold many rows. The shallow comparison works only while `country`
 * and `onChoose` keep their identity, which is why the list hands `onChoose` through instead of
 * wrapping it in a new closure.
 */
const CountryRow = memo(function CountryRow({
  country,
  onChoose,
  textColor,
}: {
  country: Country;
  onChoose(country: Country): void;
  textColor: string;
}) {
  return (
    <Pressable
      testID={`country-${country.code}`}
      accessibilityRole="button"
      onPress={() => onChoose(country)}
      style={styles.row}
    >
      <Text style={styles.flag}>{flagOf(country)}</Text>
      <Text style={[styles.rowName, { color: textColor }]} numberOfLines={1}>
        {country.name}
      </Text>
      <Text style={styles.rowDial}>{`+${country.dialCode}`}</Text>
    </Pressable>
  );
});

/** The list of countries with English names and a search box. */
function CountryPicker({
  visible,
  onChoose,
  onClose,
  testID,
}: {
  visible: boolean;
  onChoose(country: Country): void;
  onClose(): void;
  testID: string;
}) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  // The picker stays mounted while hidden, so the query outlives closing: reopening shows the last
  // search and its results.
  const [query, setQuery] = useState('');
  // Searches again only when the query changes, which also keeps the `data` array the same for the
  // list across other renders.
  const found = useMemo(() => searchCountries(query), [query]);
  // This return must stay below the hooks above, since React needs the same hooks to run in the
  // same order on each render, whether visible or not.
  if (!visible) return null;
  // The scrim comes before the sheet so that the sheet lies on top and only presses outside it
  // close the picker. `onRequestClose` handles Android's back button. With taps persisted as
  // "handled", the first tap on a row chooses it even while the keyboard is open.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="close" />
      <View testID={testID} style={[styles.sheet, { backgroundColor: dark ? slate.s800 : white }]}>
        <View style={[styles.search, { backgroundColor: dark ? slate.s700 : slate.s100 }]}>
          <MaterialIcons name="search" size={20} color={gray} />
          <TextInput
            testID={`${testID}-search`}
            value={query}
            onChangeText={setQuery}
            placeholder="Search country"
            placeholderTextColor={gray}
            autoCorrect={false}
            style={[styles.searchInput, noFocusRing, { color: theme.textColor }]}
          />
        </View>
        <View style={styles.list}>
          <FlashList
            data={found}
            keyExtractor={(c) => c.code}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <CountryRow country={item} onChoose={onChoose} textColor={theme.textColor} />
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet's 12 % top and 8 % bottom insets leave it 80 % of the height. Within that, `list`
 * takes what the search box leaves, giving the virtualised list the bounded height it needs.
 */
const styles = StyleSheet.create({
  // A phone number reads left to right in every language, its country first.
  box: {
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1.5,
    paddingHorizontal: 8,
    minHeight: 50,
    gap: 6,
  },
  country: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8 },
  flag: { fontSize: 20, minWidth: 28, textAlign: 'center', color: gray },
  dial: { fontSize: 15, fontWeight: '600' },
  separator: { width: 1, height: 24, marginHorizontal: 4 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12, textAlign: 'left' },
  scrim: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  sheet: {
    position: 'absolute',
    top: '12%',
    bottom: '8%',
    start: 16,
    end: 16,
    borderRadius: 16,
    padding: 12,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    gap: 6,
    marginBottom: 8,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10 },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  rowName: { flex: 1, fontSize: 15 },
  rowDial: { fontSize: 14, color: gray },
});

import { MaterialIcons } from '@expo/vector-icons';
import React, { forwardRef, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colorPrimary, gray, slate } from '../utils/Color';
import { useAppTheme } from '../utils/ThemeContext';
import { MyText } from './MyText';
import { noFocusRing } from './noFocusRing';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface AuthFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  /** The label is a locale key. */
  multilanguage?: boolean;
  /** Drawn before the text; the envelope when none is given. */
  icon?: IconName;
  /** An e-mail address: its keyboard, no capitals, the address autofill and the envelope. */
  email?: boolean;
  /** A password field: the text is hidden while this is set and an eye flips it. */
  hidden?: boolean;
  onToggleHidden?: () => void;
}

/** A labelled field in a filled box, its icon first, a blue border while it has the focus. */
export const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField(
  { label, multilanguage, icon, email, hidden, onToggleHidden, testID, ...props },
  ref,
) {
  const input: TextInputProps = email
    ? { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email', ...props }
    : props;
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.block}>
      <MyText
        text={label}
        multilanguage={multilanguage}
        fontsize={14}
        fontweight="600"
        textalign="start"
      />
      <View
        style={[
          styles.box,
          {
            backgroundColor: dark ? slate.s700 : slate.s100,
            borderColor: focused ? colorPrimary : 'transparent',
          },
        ]}
      >
        <MaterialIcons name={icon ?? 'mail-outline'} size={20} color={gray} />
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={input.accessibilityLabel ?? label}
          placeholderTextColor={gray}
          secureTextEntry={hidden}
          {...input}
          onFocus={(event) => {
            setFocused(true);
            input.onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            input.onBlur?.(event);
          }}
          style={[styles.input, noFocusRing, { color: theme.textColor }]}
        />
        {onToggleHidden ? (
          <Pressable
            testID={testID ? `${testID}-eye` : undefined}
            accessibilityRole="button"
            onPress={onToggleHidden}
            hitSlop={8}
          >
            <MaterialIcons name={hidden ? 'visibility' : 'visibility-off'} size={20} color={gray} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginBottom: 14, gap: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1.5,
    paddingHorizontal: 12,
    minHeight: 50,
    gap: 8,
  },
  // The box draws the focus itself, in the primary blue.
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
});

import { MaterialIcons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import React, { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MyText } from './MyText';
import { black, colorPrimary, white } from '../utils/Color';
import { isRtl } from '../utils/LocaleService';
import { goBack } from '../utils/Navigation';
import { isPageClosing } from '../utils/pageClosing';

/** The back arrow points toward where the reading starts: left, or right in Arabic. */
function BackArrow({ color }: { color: string }) {
  const { i18n } = useTranslation();
  const flip = isRtl(i18n.language);
  return (
    <MaterialIcons
      name="arrow-back"
      size={24}
      color={color}
      style={flip ? styles.flipped : undefined}
    />
  );
}

/** A black back-arrow icon without a tap of its own; the caller wraps it. */
export function BackBtnDesign() {
  return <BackArrow color={black} />;
}

export function buildBackBtnDesign() {
  return <BackBtnDesign />;
}

/** A back arrow whose tap closes the current page, or does what the page gives instead. */
export function BackButton({
  color = white,
  onPress = goBack,
}: {
  color?: string;
  onPress?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={8}
      onPress={() => {
        // A tap that reaches the arrow while a page closes is the second of a double tap.
        if (!isPageClosing()) onPress();
      }}
      style={styles.back}
    >
      <BackArrow color={color} />
    </Pressable>
  );
}

export function backButton() {
  return <BackButton />;
}

export interface MyAppBarWithBackProps {
  /** The title, or a locale key with `multilanguage`. */
  title: string;
  /** "1" shows the back arrow; any other value leaves it out. */
  showBack?: string;
  multilanguage?: boolean;
}

/** The standard app bar: primary blue, no shadow, back arrow and title at the start. */
export function MyAppBarWithBack({
  title,
  showBack = '1',
  multilanguage = false,
}: MyAppBarWithBackProps) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="app-bar"
      style={[styles.bar, { paddingTop: insets?.top ?? 0, backgroundColor: colorPrimary }]}
    >
      <StatusBar style="light" />
      <View style={styles.row}>
        {showBack === '1' ? <BackButton /> : null}
        <View style={styles.title}>
          <MyText
            text={title}
            multilanguage={multilanguage}
            fontsize={18}
            fontweight="700"
            color={white}
            maxline={1}
            overflow="ellipsis"
            textalign="start"
          />
        </View>
      </View>
    </View>
  );
}

export function myAppBarWithBack(title: string, showBack = '1', multilanguage = false) {
  return <MyAppBarWithBack title={title} showBack={showBack} multilanguage={multilanguage} />;
}

/** A box filled with the colour, all four corners rounded by the radius. */
export function setBackground(color: string, radius: number): ViewStyle {
  return { backgroundColor: color, borderRadius: radius };
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 16 },
  flipped: { transform: [{ scaleX: -1 }] },
});

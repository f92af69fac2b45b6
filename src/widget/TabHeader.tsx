import { MaterialIcons } from '@expo/vector-icons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorPrimary, white } from '../utils/Color';
import { BackButton } from './appBars';
import { MyImage } from './MyImage';
import { MyText } from './MyText';

export type HeaderIconName = keyof typeof MaterialIcons.glyphMap;

/** One round button of the header. */
export interface HeaderAction {
  icon: HeaderIconName;
  onPress(): void;
  testID: string;
  /** What a screen reader says for it. */
  label: string;
}

/**
 * The main screen's blue header: the app's icon, a title and round icon buttons at the end.
 * `statusBar` draws the light status bar while the screen is on top.
 */
export function TabHeader({
  title,
  multilanguage = false,
  actions,
  testID,
  statusBar = true,
  onBack,
}: {
  title: string;
  multilanguage?: boolean;
  actions: readonly HeaderAction[];
  testID: string;
  statusBar?: boolean;
  /** A tab shown as a page of its own gets the back arrow before its icon. */
  onBack?: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.header, { paddingTop: insets.top }]}>
      {statusBar ? <StatusBar style="light" /> : null}
      <View style={styles.row}>
        {onBack ? <BackButton onPress={onBack} /> : null}
        <View style={styles.appIcon}>
          <MyImage imagePath="appiconweb.png" isAppIcon width={36} height={36} radius={10} />
        </View>
        <View style={styles.title}>
          <MyText
            text={title}
            multilanguage={multilanguage}
            fontsize={20}
            fontweight="700"
            color={white}
            maxline={1}
            overflow="ellipsis"
            textalign="start"
          />
        </View>
        {actions.map((action) => (
          <Pressable
            key={action.testID}
            testID={action.testID}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            hitSlop={4}
            style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : null]}
          >
            <MaterialIcons name={action.icon} size={22} color={white} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: colorPrimary },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  appIcon: { width: 36, height: 36, borderRadius: 10, overflow: 'hidden', backgroundColor: white },
  title: { flex: 1, marginHorizontal: 10 },
  action: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginStart: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
  },
  actionPressed: { backgroundColor: 'rgba(255, 255, 255, 0.32)' },
});

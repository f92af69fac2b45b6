import React from 'react';
import { ActivityIndicator, Easing, Pressable, StyleSheet } from 'react-native';

import { colorPrimary, white } from '../../utils/Color';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyText } from '../../widget/MyText';
import { NarrowingRow } from '../../widget/NarrowingRow';

/** How wide the button is while it saves: a round spinner. */
export const SAVING_WIDTH = 100;
/** The narrowing and widening take 80 ms on a bounce in and out. */
export const SAVE_BOUNCE_MS = 80;
export const saveBounce = Easing.inOut(Easing.bounce);

/**
 * The profile's save button, as wide as the form; while a save runs it narrows to a
 * spinner and takes no tap.
 */
export function SaveButton({ saving, onPress }: { saving: boolean; onPress: () => unknown }) {
  const press = useOneAtATime(onPress, saving);
  return (
    <NarrowingRow
      busy={saving}
      narrowWidth={SAVING_WIDTH}
      duration={SAVE_BOUNCE_MS}
      easing={saveBounce}
    >
      <Pressable
        testID="profile-save"
        accessibilityRole="button"
        accessibilityState={{ busy: saving }}
        onPress={() => press()}
        style={styles.save}
      >
        {saving ? (
          <ActivityIndicator testID="profile-saving" size="small" color={white} />
        ) : (
          <MyText text="updatetext" multilanguage fontsize={16} fontweight="700" color={white} />
        )}
      </Pressable>
    </NarrowingRow>
  );
}

const styles = StyleSheet.create({
  save: {
    height: 45,
    borderRadius: 10,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

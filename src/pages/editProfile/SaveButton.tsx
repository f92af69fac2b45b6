import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colorPrimary, white } from '../../utils/Color';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyText } from '../../widget/MyText';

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
  const [fullWidth, setFullWidth] = useState(0);
  const [width] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (fullWidth === 0) return;
    Animated.timing(width, {
      toValue: saving ? SAVING_WIDTH : fullWidth,
      duration: SAVE_BOUNCE_MS,
      easing: saveBounce,
      useNativeDriver: false,
    }).start();
  }, [saving, fullWidth, width]);

  return (
    <View
      style={styles.row}
      onLayout={(event) => {
        const measured = event.nativeEvent.layout.width;
        if (measured !== fullWidth) {
          setFullWidth(measured);
          width.setValue(saving ? SAVING_WIDTH : measured);
        }
      }}
    >
      <Animated.View style={fullWidth === 0 ? styles.stretch : { width }}>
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
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  save: {
    height: 45,
    borderRadius: 10,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

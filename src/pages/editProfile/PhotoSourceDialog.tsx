import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { ImageSource } from '../../platform/ImagePickerTypes';
import { colorPrimary, white } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';

export interface PhotoSourceDialogProps {
  visible: boolean;
  onChoose(source: ImageSource): void;
  onCancel(): void;
}

/** Where the new photo comes from. Only a button closes it: a tap beside it does nothing. */
export function PhotoSourceDialog({ visible, onChoose, onCancel }: PhotoSourceDialogProps) {
  const theme = useAppTheme();
  if (!visible) return null;
  const choices: { key: string; source: ImageSource }[] = [
    { key: 'choose_from_gallery', source: 'gallery' },
    { key: 'take_photo', source: 'camera' },
  ];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.scrim}>
        <View
          testID="photo-dialog"
          style={[styles.card, { backgroundColor: theme.dialogBackgroundColor }]}
        >
          <MyText text="add_photo" multilanguage fontsize={18} fontweight="700" textalign="start" />
          {choices.map(({ key, source }) => (
            <Pressable
              key={key}
              testID={`photo-${source}`}
              accessibilityRole="button"
              onPress={() => onChoose(source)}
              style={[styles.button, styles.filled]}
            >
              <MyText text={key} multilanguage fontsize={15} fontweight="700" color={white} />
            </Pressable>
          ))}
          <Pressable
            testID="photo-cancel"
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.button, styles.outlined]}
          >
            <MyText
              text="cancel"
              multilanguage
              fontsize={15}
              fontweight="700"
              color={theme.primaryTextColor}
            />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: { borderRadius: 16, padding: 20, gap: 12 },
  button: { height: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colorPrimary },
  outlined: { borderWidth: 1.5, borderColor: colorPrimary },
});

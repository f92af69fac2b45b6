/*
 * Shows a modal card with a button for each photo source and one to cancel. It keeps no state: the
 * parent decides through visible when it is on screen, and a press just reports the choice or the
 * cancel. The parent must therefore clear visible in both callbacks, or the card stays open.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { ImageSource } from '../../platform/ImagePickerTypes';
import { useAppTheme } from '../../utils/ThemeContext';
import { DialogButton } from '../../widget/DialogButton';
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
  // The key is both the label's text key and the React key; the source is handed to onChoose and
  // also names the button's test id.
  const choices: { key: string; source: ImageSource }[] = [
    { key: 'choose_from_gallery', source: 'gallery' },
    { key: 'take_photo', source: 'camera' },
  ];
  // The empty onRequestClose makes the Android back button do nothing while the dialog is open.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.scrim}>
        <View
          testID="photo-dialog"
          style={[styles.card, { backgroundColor: theme.dialogBackgroundColor }]}
        >
          <MyText text="add_photo" multilanguage fontsize={18} fontweight="700" textalign="start" />
          {choices.map(({ key, source }) => (
            <DialogButton
              key={key}
              testID={`photo-${source}`}
              label={key}
              variant="filled"
              onPress={() => onChoose(source)}
            />
          ))}
          <DialogButton
            testID="photo-cancel"
            label="cancel"
            variant="outlined"
            onPress={onCancel}
          />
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
});

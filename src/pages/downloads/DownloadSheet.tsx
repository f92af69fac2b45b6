/*
 * Shows a bottom sheet with two choices for a stored video and reports each press through a
 * callback. It holds no open or closed state: the modal is visible for as long as the component is
 * rendered, so the caller opens it by rendering it and closes it by dropping it. The two choices
 * share one row component, and the sheet does no navigation or deletion itself.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { gray } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';

export interface DownloadSheetProps {
  /**
   * Called for a press above the sheet and for the system's close request, such as the Android
   * back button. The other two callbacks do not call it, so their handlers have to close the sheet
   * themselves.
   */
  onClose(): void;
  onOpenDownloads(): void;
  onDelete(): void;
}

function SheetRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'settings' | 'delete';
  /**
   * A text key and not finished text, as the row passes it on with multilanguage set.
   */
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <MaterialIcons name={icon} size={24} color={gray} />
      <View style={styles.rowText}>
        <MyText text={label} multilanguage fontsize={15} fontweight="500" textalign="start" />
      </View>
    </Pressable>
  );
}

/** The sheet of a video on the phone: to the downloads page, or remove the download. */
export function DownloadSheet({ onClose, onOpenDownloads, onDelete }: DownloadSheetProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={onClose} accessibilityLabel={t('cancel')} />
        <View
          testID="download-sheet"
          style={[styles.sheet, { backgroundColor: theme.dialogBackgroundColor }]}
        >
          <MyText
            text="download_options"
            multilanguage
            fontsize={16}
            fontweight="700"
            maxline={2}
            overflow="ellipsis"
            textalign="start"
          />
          <MyText
            text="download_options_note"
            multilanguage
            fontsize={14}
            maxline={5}
            overflow="ellipsis"
            textalign="start"
            color={gray}
          />
          <SheetRow
            testID="download-sheet-open"
            icon="settings"
            label="take_me_to_the_downloads_page"
            onPress={onOpenDownloads}
          />
          <SheetRow
            testID="download-sheet-delete"
            icon="delete"
            label="delete_download"
            onPress={onDelete}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The outside area takes all the height the sheet leaves free. That keeps the sheet at the bottom
 * and makes the whole dimmed part above it a place to press for closing.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
  // Square corners, as the app's option sheets have.
  sheet: { paddingHorizontal: 20, paddingVertical: 20, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingVertical: 12 },
  rowText: { flex: 1 },
});

/*
 * Draws one row for a stored video, with one press area for playing and a smaller one inside it
 * for deleting. Both report the row's position to the caller, which does the actual work. The row
 * has no state, so its number follows directly from the index it is given.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EpisodeItem } from '../../model/DownloadItem';
import { gray } from '../../utils/Color';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyText } from '../../widget/MyText';

/** One downloaded video: its number, its title and the delete icon. */
export const EpisodeDownloadRow = memo(function EpisodeDownloadRow({
  item,
  index,
  onPlay,
  onDelete,
}: {
  item: EpisodeItem;
  /**
   * Counted from 0, while the row shows it from 1: index 0 reads "1.".
   */
  index: number;
  onPlay(index: number): void;
  onDelete(index: number): void;
}) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  // The delete icon is a Pressable inside the row's Pressable. React Native gives a touch to the
  // innermost one, so deleting does not start the player as well.
  return (
    <Pressable
      testID={`download-episode-${item.id ?? 0}`}
      accessibilityRole="button"
      onPress={() => onPlay(index)}
      style={styles.row}
    >
      <MyText
        text={`${index + 1}.`}
        fontsize={15}
        fontweight="600"
        color={theme.primaryTextColor}
      />
      <View style={styles.title}>
        <MyText
          text={item.title ?? ''}
          fontsize={15}
          fontweight="600"
          maxline={3}
          overflow="ellipsis"
          textalign="start"
          color={theme.primaryTextColor}
        />
      </View>
      <Pressable
        testID={`download-delete-${item.id ?? 0}`}
        accessibilityRole="button"
        accessibilityLabel={t('delete')}
        hitSlop={8}
        onPress={() => onDelete(index)}
      >
        <MaterialIcons name="delete" size={24} color={gray} />
      </Pressable>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  title: { flex: 1 },
});

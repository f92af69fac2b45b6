import { MaterialIcons } from '@expo/vector-icons';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { gray } from '../utils/Color';
import { CardTitle, useCardSurface } from './CardLines';
import { CardText } from './CardText';
import { idText } from './cardItems';
import { CertificateChip } from './CourseProgressCard';
import { MyNetworkImage } from './MyNetworkImage';

export interface CertificateCourseItem {
  id?: number;
  title?: string;
  thumbnailImg?: string;
}

export interface CertificateCourseCardProps {
  item: CertificateCourseItem;
  /**
   * Given for a completed course: its "Download PDF" chip. Without it the course is still in
   * progress and shows a lock.
   */
  onDownload?: () => void;
  /** While a certificate is being asked for, the chips wait. */
  busy?: boolean;
}

/** A course on the certificates page: its certificate to download, or a lock until it is done. */
export const CertificateCourseCard = memo(function CertificateCourseCard({
  item,
  onDownload,
  busy = false,
}: CertificateCourseCardProps) {
  const surface = useCardSurface();
  const id = idText(item.id);
  const done = onDownload !== undefined;
  return (
    <View
      style={[styles.card, surface]}
      testID={done ? `certificate-done-${id}` : `certificate-locked-${id}`}
    >
      <MyNetworkImage
        imageUrl={item.thumbnailImg ?? ''}
        width={72}
        height={72}
        radius={12}
        fit="cover"
      />
      <View style={styles.texts}>
        <CardTitle text={item.title} lines={2} />
        <View style={styles.gap} />
        {done ? (
          <View style={styles.chipRow}>
            <CertificateChip
              icon="file-download"
              label="Download PDF"
              onPress={onDownload}
              disabled={busy}
              testID={`certificate-download-${id}`}
            />
          </View>
        ) : (
          <View style={styles.lockedRow}>
            <View style={styles.grow}>
              <CardText text="Complete the course to unlock" fontsize={12} color={gray} />
            </View>
            <MaterialIcons name="lock-outline" size={20} color={gray} />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, marginStart: 12 },
  gap: { height: 8 },
  chipRow: { flexDirection: 'row' },
  lockedRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginEnd: 8 },
});

import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colorPrimary, white } from '../../utils/Color';
import { fileUri } from '../../widget/MyFileImage';
import { MyNetworkImage } from '../../widget/MyNetworkImage';

export interface ProfilePhotoProps {
  /** The photo picked on this visit, if any; it takes the place of the stored one. */
  pickedPath: string | null;
  /** The stored photo's address ("" when there is none). */
  imageUrl: string;
  onCamera(): void;
}

/** The profile photo in a circle with a camera button at its lower end corner. */
export function ProfilePhoto({ pickedPath, imageUrl, onCamera }: ProfilePhotoProps) {
  return (
    <View style={styles.frame}>
      <View style={styles.circle}>
        {pickedPath !== null ? (
          <Image
            testID="profile-photo-picked"
            source={{ uri: fileUri(pickedPath) }}
            style={styles.picked}
            resizeMode="cover"
          />
        ) : (
          <MyNetworkImage
            testID="profile-photo"
            imageUrl={imageUrl}
            width={120}
            height={120}
            radius={60}
            fit="cover"
          />
        )}
      </View>
      <Pressable
        testID="profile-photo-camera"
        accessibilityRole="button"
        accessibilityLabel="add_photo"
        onPress={onCamera}
        style={styles.camera}
      >
        <MaterialIcons name="photo-camera" size={18} color={white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', width: 120, height: 120 },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picked: { width: 100, height: 100, borderRadius: 50 },
  camera: {
    position: 'absolute',
    end: 4,
    bottom: 4,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colorPrimary,
    borderWidth: 2,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

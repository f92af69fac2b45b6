import React, { useState } from 'react';
import { Image } from 'react-native';

import { resizeModeFor, type BoxFit } from './boxFit';
import { imageAssets } from './imageAssets';

export interface MyFileImageProps {
  /** A picture file on the device. */
  filePath: string;
  width: number;
  height: number;
  fit?: BoxFit;
  testID?: string;
}

const fallback = imageAssets['no_image_port.png'];

/** Local paths are read as file addresses; anything with a scheme is taken as it is. */
export function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** A picture stored on the device; an unreadable file shows the no-image picture. */
export function MyFileImage({ filePath, width, height, fit, testID }: MyFileImageProps) {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  if (!filePath || failedPath === filePath) {
    return (
      <Image
        testID={testID}
        source={fallback}
        style={{ width: 115, height: 100 }}
        resizeMode="cover"
      />
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri: fileUri(filePath) }}
      style={{ width, height }}
      resizeMode={resizeModeFor(fit)}
      onError={() => setFailedPath(filePath)}
    />
  );
}

import React, { useState } from 'react';
import { Image, type ImageStyle } from 'react-native';

import { resizeModeFor, type BoxFit } from './boxFit';
import { appIconAssets, imageAssets } from './imageAssets';

export interface MyImageProps {
  /** A file name under assets/images/ (or assets/appicon/ with `isAppIcon`). */
  imagePath: string;
  height: number;
  width: number;
  /** Tint drawn over the picture's opaque parts. */
  color?: string;
  radius?: number;
  fit?: BoxFit;
  isAppIcon?: boolean;
  testID?: string;
}

export const appLogo = imageAssets['tavelinlogonicon.png'];

/** A bundled picture; one that is missing or unreadable gives way to the app logo. */
export function MyImage({
  imagePath,
  height,
  width,
  color,
  radius = 0,
  fit,
  isAppIcon = false,
  testID,
}: MyImageProps) {
  const source = (isAppIcon ? appIconAssets : imageAssets)[imagePath];
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const box: ImageStyle = { width, height, borderRadius: radius, overflow: 'hidden' };
  if (!source || failedPath === imagePath) {
    return <Image testID={testID} source={appLogo} style={box} resizeMode="contain" />;
  }
  return (
    <Image
      testID={testID}
      source={source}
      style={[box, color ? { tintColor: color } : null]}
      resizeMode={resizeModeFor(fit)}
      onError={() => setFailedPath(imagePath)}
    />
  );
}

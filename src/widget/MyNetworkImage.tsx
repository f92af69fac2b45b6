import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { argb } from '../utils/Color';
import { contentFitFor, type BoxFit } from './boxFit';

export interface MyNetworkImageProps {
  imageUrl: string | null | undefined;
  height: number;
  width?: number;
  radius?: number;
  fit?: BoxFit;
  /** Laid over the picture where it is not transparent. */
  color?: string;
  testID?: string;
}

const placeholderIconColor = argb(0xffbdbdbd);
const shimmerBase = argb(0xffeeeeee);
const shimmerLight = argb(0xfff5f5f5);
const errorFill = argb(0xfff0f0f0);

/** The placeholders' centre icon: 30 % of the box height, held between 18 and 36. */
export function placeholderIconSize(height: number): number {
  return Math.min(36, Math.max(18, height * 0.3));
}

interface PlaceholderProps {
  width: number | undefined;
  height: number;
  radius: number;
  testID?: string;
}

function placeholderBox({ width, height, radius }: PlaceholderProps, fill: string): ViewStyle {
  // Without a width the box takes whatever width the surrounding layout gives it.
  return {
    width,
    height,
    borderRadius: radius,
    backgroundColor: fill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

/** Shown while the picture loads: a lighter band sweeps left to right every 1.5 s. */
function ShimmerPlaceholder(props: PlaceholderProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [boxWidth, setBoxWidth] = useState(props.width ?? 0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1500,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  // The band runs from v - 1 to v across the box (v going from -1 to 2), half the box wide.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-boxWidth / 2, boxWidth],
  });
  return (
    <View
      testID={props.testID}
      style={placeholderBox(props, shimmerBase)}
      // Measuring costs a layout pass per picture: only a box without a width is measured.
      onLayout={
        props.width === undefined ? (e) => setBoxWidth(e.nativeEvent.layout.width) : undefined
      }
    >
      <Animated.View
        style={[styles.band, { width: boxWidth / 2, transform: [{ translateX }] }]}
        pointerEvents="none"
      >
        <LinearGradient
          colors={[shimmerBase, shimmerLight, shimmerBase]}
          locations={[0, 0.5, 1]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <MaterialIcons
        name="image"
        size={placeholderIconSize(props.height)}
        color={placeholderIconColor}
      />
    </View>
  );
}

/** Shown when the picture cannot be had, also for an empty address. */
function ErrorPlaceholder(props: PlaceholderProps) {
  return (
    <View testID={props.testID} style={placeholderBox(props, errorFill)}>
      <MaterialIcons
        name="broken-image"
        size={placeholderIconSize(props.height)}
        color={placeholderIconColor}
      />
    </View>
  );
}

type Phase = 'loading' | 'loaded' | 'error';

/** A picture from the network, read through the disk cache after its first download. */
export function MyNetworkImage({
  imageUrl,
  height,
  width,
  radius = 0,
  fit,
  color,
  testID = 'network-image',
}: MyNetworkImageProps) {
  const url = imageUrl?.trim() ?? '';
  const [status, setStatus] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const phase: Phase = url === '' ? 'error' : status.url === url ? status.phase : 'loading';
  const placeholder = { width, height, radius };

  return (
    <View testID={testID} style={{ width, height, borderRadius: radius, overflow: 'hidden' }}>
      {url !== '' ? (
        <Image
          testID={`${testID}-picture`}
          source={{ uri: url }}
          cachePolicy="disk"
          contentFit={contentFitFor(fit) ?? 'scale-down'}
          tintColor={color}
          style={StyleSheet.absoluteFill}
          onLoad={() => setStatus({ url, phase: 'loaded' })}
          onError={() => setStatus({ url, phase: 'error' })}
        />
      ) : null}
      {phase === 'loading' ? (
        <View style={StyleSheet.absoluteFill}>
          <ShimmerPlaceholder {...placeholder} testID={`${testID}-loading`} />
        </View>
      ) : null}
      {phase === 'error' ? (
        <View style={StyleSheet.absoluteFill}>
          <ErrorPlaceholder {...placeholder} testID={`${testID}-error`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

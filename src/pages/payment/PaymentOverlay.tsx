/*
 * Draws a dimmed sheet with a white box in its middle that holds a spinner and two lines of text.
 * It takes no props and keeps no state, so whoever renders it decides when it appears and goes.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { black, colorPrimary, gray, white } from '../../utils/Color';
import { MyText } from '../../widget/MyText';

/** Covers the checkout while a payment step runs; it takes every tap. */
export function PaymentOverlay() {
  return (
    <View style={styles.cover} testID="payment-overlay" onStartShouldSetResponder={() => true}>
      <View style={styles.box}>
        <ActivityIndicator color={colorPrimary} size="large" />
        <MyText text="Processing payment..." fontsize={16} fontweight="700" color={black} />
        <MyText text="Please wait" fontsize={14} color={gray} />
      </View>
    </View>
  );
}

/**
 * The absolute fill is measured against the parent view, so the overlay covers no more than its
 * parent does.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: white,
    borderRadius: 12,
    paddingVertical: 24,
    paddingHorizontal: 32,
    alignItems: 'center',
    gap: 12,
  },
});

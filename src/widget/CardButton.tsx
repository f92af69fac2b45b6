/*
 * Draws the bordered button that CardActions places in pairs. Colours come from the caller, so one
 * component serves both the filled and the outlined look.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CardText } from './CardText';

export interface CardButtonProps {
  borderColor: string;
  fillColor: string;
  /** A locale key. */
  textKey: string;
  textColor: string;
  onPress?: () => void;
  testID?: string;
}

/** A card's bordered button with a translated label; without an action it does nothing. */
export function CardButton({
  borderColor,
  fillColor,
  textKey,
  textColor,
  onPress,
  testID,
}: CardButtonProps) {
  // The style is a function of the press state: the button dims only while pressed and only if it
  // has an action.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { borderColor, backgroundColor: fillColor },
        pressed && onPress ? styles.pressed : null,
      ]}
    >
      <CardText
        text={textKey}
        multilanguage
        fontsize={13}
        fontweight="700"
        color={textColor}
        maxline={1}
        overflow="ellipsis"
        textalign="center"
      />
    </Pressable>
  );
}

/**
 * With flex 1, buttons in a row share its width equally: 310 with a gap of 10 gives 150 each.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 9,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});

import i18next, { exists, t } from 'i18next';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Text, type TextStyle } from 'react-native';

import { isRtl } from '../utils/LocaleService';
import { useAppTheme } from '../utils/ThemeContext';

export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';
export type MyTextAlign = NonNullable<TextStyle['textAlign']> | 'start' | 'end';
export type TextDecoration = NonNullable<TextStyle['textDecorationLine']>;
export type TextDecorationStyle = NonNullable<TextStyle['textDecorationStyle']>;

export interface MyTextProps {
  /** The text itself, or a key of the locale files when `multilanguage` is set. */
  text: string;
  fontsize: number;
  maxline?: number;
  fontstyle?: 'normal' | 'italic';
  fontweight?: TextStyle['fontWeight'];
  textalign?: MyTextAlign;
  /** Unset: the theme's text colour (black in the light theme, white in the dark one). */
  color?: string;
  decorationColor?: string;
  overflow?: TextOverflow;
  multilanguage?: boolean;
  decoration?: TextDecoration;
  decorationStyle?: TextDecorationStyle;
  /** A loaded font family in place of the body font. */
  fontFamily?: string;
  testID?: string;
}

/** Locale keys are written with underscores and in lower case: "Join Now" is "join_now". */
export function normaliseKey(key: string): string {
  return key.replace(/ /g, '_').toLowerCase();
}

/**
 * The text of a key in the current language; a key that language lacks shows as "$" and the
 * key, so a missing translation is visible instead of passing for a real text.
 */
export function translateKey(key: string): string {
  const normalised = normaliseKey(key);
  if (!i18next.isInitialized || !exists(normalised)) return `$${normalised}`;
  return t(normalised);
}

const boldWeights = new Set(['600', '700', '800', '900', 'bold']);

/** The body font has its regular and bold cuts loaded; heavy weights take the bold cut. */
function bodyFontFor(
  weight: TextStyle['fontWeight'],
): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  if (weight !== undefined && boldWeights.has(String(weight))) {
    return { fontFamily: 'Lato_700Bold' };
  }
  return weight === undefined
    ? { fontFamily: 'Lato_400Regular' }
    : { fontFamily: 'Lato_400Regular', fontWeight: weight };
}

/**
 * "start" and "end" follow the language: the app lays Arabic out right to left through the
 * root's direction, which the views' own start/end resolution does not see.
 */
function alignFor(align: MyTextAlign | undefined, rtl: boolean): TextStyle['textAlign'] {
  if (align === 'start') return rtl ? 'right' : 'left';
  if (align === 'end') return rtl ? 'left' : 'right';
  return align;
}

function ellipsizeFor(overflow: TextOverflow | undefined): 'tail' | 'clip' | undefined {
  if (overflow === 'ellipsis') return 'tail';
  if (overflow === 'clip' || overflow === 'fade') return 'clip';
  return undefined;
}

/** Every visible text of the app: a plain text or the translation of a locale key. */
export function MyText({
  text,
  fontsize,
  maxline,
  fontstyle,
  fontweight,
  textalign,
  color,
  decorationColor,
  overflow,
  multilanguage = false,
  decoration,
  decorationStyle,
  fontFamily,
  testID,
}: MyTextProps) {
  const theme = useAppTheme();
  // Subscribes to the language, so the text follows a switch at once.
  const { i18n } = useTranslation();
  const shown = multilanguage ? translateKey(text) : text;
  const font = fontFamily ? { fontFamily, fontWeight: fontweight } : bodyFontFor(fontweight);
  const style: TextStyle = {
    ...font,
    color: color ?? theme.textColor,
    fontSize: fontsize,
    fontStyle: fontstyle,
    textAlign: alignFor(textalign, isRtl(i18n.language)),
    textDecorationLine: decoration,
    textDecorationColor: decorationColor,
    textDecorationStyle: decorationStyle,
  };
  return (
    <Text
      testID={testID}
      style={style}
      numberOfLines={maxline}
      ellipsizeMode={maxline !== undefined ? ellipsizeFor(overflow) : undefined}
    >
      {shown}
    </Text>
  );
}

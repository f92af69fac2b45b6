/** Convert a 0xAARRGGBB value to a CSS colour string that React Native accepts. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) {
    return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export const colorPrimary = argb(0xff004aab);
/**
 * The primary blue tinted 30 % toward white: the same hue, light enough to read on the dark
 * theme's black and near-black surfaces (the primary itself reaches only 2.6:1 on black).
 */
export const colorPrimaryOnDark = argb(0xff4d80c4);
export const colorAccent = argb(0xff3787ff);
export const gray = argb(0xff888888);
export const orange = argb(0xffff9801);
export const red = argb(0xffff0000);
export const green = argb(0xff6aca2f);
export const lightBlue = argb(0xffe8f1ff);
export const white = '#ffffff';
export const black = '#000000';
export const transparent = 'transparent';

/** Slate scale, darkest first. */
export const slate = {
  s900: argb(0xff0f172a),
  s800: argb(0xff1e293b),
  s700: argb(0xff334155),
  s600: argb(0xff475569),
  s500: argb(0xff64748b),
  s400: argb(0xff94a3b8),
  s300: argb(0xffcbd5e1),
  s200: argb(0xffe2e8f0),
  s100: argb(0xfff1f5f9),
  s50: argb(0xfff8fafc),
} as const;

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  primaryColor: string;
  secondaryHeaderColor: string;
  hintColor: string;
  scaffoldBackgroundColor: string;
  dialogBackgroundColor: string;
  cardColor: string;
  /** The toolkit's own body-text colour, kept as tabled; views draw text with `textColor`. */
  bodyTextColor: string;
  /** What every text is drawn in unless a view says otherwise: the scheme's surface colour. */
  textColor: string;
  /** Text in the brand blue (titles, prices, links) on this theme's surfaces. */
  primaryTextColor: string;
  fontFamily: string;
  appBar: { background: string; statusBarStyle: 'dark' | 'light'; statusBarBackground: string };
  bottomNavigation: { background: string; selected: string; unselected: string };
  colorScheme: ColorScheme;
}

export const bodyFont = 'Lato_400Regular';

export const lightTheme: AppTheme = {
  brightness: 'light',
  primaryColor: colorAccent,
  secondaryHeaderColor: lightBlue,
  hintColor: orange,
  scaffoldBackgroundColor: white,
  dialogBackgroundColor: white,
  cardColor: white,
  bodyTextColor: white,
  textColor: black,
  primaryTextColor: colorPrimary,
  fontFamily: bodyFont,
  appBar: { background: white, statusBarStyle: 'dark', statusBarBackground: white },
  bottomNavigation: { background: white, selected: colorAccent, unselected: gray },
  colorScheme: {
    brightness: 'light',
    primary: white,
    onPrimary: white,
    secondary: white,
    onSecondary: white,
    error: argb(0xffb00020),
    onError: white,
    surface: black,
    onSurface: black,
    background: white,
    onBackground: black,
  },
};

export const darkTheme: AppTheme = {
  brightness: 'dark',
  primaryColor: colorAccent,
  secondaryHeaderColor: argb(0x33888888),
  hintColor: orange,
  scaffoldBackgroundColor: black,
  dialogBackgroundColor: black,
  cardColor: black,
  bodyTextColor: black,
  textColor: white,
  primaryTextColor: colorPrimaryOnDark,
  fontFamily: bodyFont,
  appBar: { background: black, statusBarStyle: 'light', statusBarBackground: black },
  bottomNavigation: { background: black, selected: colorAccent, unselected: gray },
  colorScheme: {
    brightness: 'dark',
    primary: white,
    onPrimary: white,
    secondary: white,
    onSecondary: white,
    error: argb(0xffcf6679),
    onError: black,
    surface: white,
    onSurface: white,
    background: argb(0xff121212),
    onBackground: white,
  },
};

/** The red, green and blue channels of "#rrggbb" or "#rgb"; absent for anything else. */
function channels(color: string): [number, number, number] | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

/** Relative luminance of an opaque colour, 0 for black to 1 for white (sRGB, as WCAG defines it). */
export function relativeLuminance(color: string): number {
  const rgb = channels(color);
  if (!rgb) throw new Error(`not an opaque colour: ${color}`);
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two opaque colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Hue of an opaque colour in degrees, 0 to 360; 0 for a grey. */
export function hueOf(color: string): number {
  const rgb = channels(color);
  if (!rgb) throw new Error(`not an opaque colour: ${color}`);
  const [r, g, b] = rgb;
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return 0;
  const sector = max === r ? (g - b) / span : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return (sector * 60 + 360) % 360;
}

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

/*
 * Supplies the current theme through React context and sorts the window's width into named size
 * classes. Components using the hooks render again when the provided theme or the window changes.
 */
import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { lightTheme, type AppTheme } from './Color';

/**
 * Without a provider above it, a component gets the light theme.
 */
export const ThemeContext = createContext<AppTheme>(lightTheme);

/** The theme the app is drawn in now. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

export type Breakpoint = 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';

/** Logical-width breakpoints: 0–450, 451–800, 801–1920, above 1920. */
export function breakpointFor(width: number): Breakpoint {
  // Upper bounds are inclusive, and the ascending order matters: 450 is MOBILE, 450.5 already
  // TABLET.
  if (width <= 450) return 'MOBILE';
  if (width <= 800) return 'TABLET';
  if (width <= 1920) return 'DESKTOP';
  return '4K';
}

export function useBreakpoint(): Breakpoint {
  const { width } = useWindowDimensions();
  return breakpointFor(width);
}

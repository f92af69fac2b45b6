import { slate, type AppTheme } from '../utils/Color';

/** The light grey of the question cards and the button band; a dark grey in the dark theme. */
export function quizBandColor(theme: AppTheme): string {
  return theme.brightness === 'dark' ? slate.s800 : slate.s100;
}

import { shownErrorText } from '../../utils/failureText';

/**
 * What a failed call says to the user: a sentence of the user's language for a call that
 * failed on its way to or from the back end (its own words go to the log), else the error's
 * own text.
 */
export function errorText(error: unknown): string {
  return shownErrorText(error);
}

import { t } from 'i18next';

import { isApiError } from '../webservice/ApiError';

/**
 * The locale key of the sentence that tells the user why a call to the back end failed. The
 * error itself (with the operation's name and the transport's own words) is for the log only.
 */
export function failureKey(error: unknown): string {
  if (!isApiError(error)) return 'somethingwentwronge';
  switch (error.kind) {
    case 'network':
      return 'failure_no_connection';
    case 'timeout':
    case 'http':
      return 'failure_no_answer';
    case 'malformed':
      return 'failure_unreadable';
    case 'file':
      return 'failure_file';
  }
}

/** The same sentence in the language now shown, for a text kept and shown later as it is. */
export function failureText(error: unknown): string {
  return t(failureKey(error));
}

/** Writes the failure to the debug log under the caller's tag, operation name included. */
export function logFailure(tag: string, error: unknown): void {
  console.log(tag, error instanceof Error ? error.message : String(error));
}

/**
 * What a page shows for an error it caught: for a failed call to the back end the sentence
 * above (its own words go to the log under `tag`), for anything else the error's own text.
 */
export function shownErrorText(error: unknown, tag = 'request Exception ===> '): string {
  if (isApiError(error)) {
    logFailure(tag, error);
    return failureText(error);
  }
  return error instanceof Error ? error.message : String(error);
}

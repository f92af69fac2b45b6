import { realToText } from '../model/jsonText';
import { Constant } from '../utils/Constant';

/**
 * One value of a form request. Every value is written as text except a file, which becomes a
 * file part. An absent value is still sent, as a field with empty text.
 */
export type FormValue = { readonly text: string } | { readonly filePath: string };

/** The fields of a form, in the order they go on the wire. */
export type FormFields = readonly (readonly [name: string, value: FormValue])[];

const EMPTY: FormValue = { text: '' };

/** `user_id`: the signed-in user's id, or "0" for a guest. */
export function userIdField(): FormValue {
  return { text: Constant.userID ? Constant.userID : '0' };
}

export function textField(value: string | null | undefined): FormValue {
  return value === null || value === undefined ? EMPTY : { text: value };
}

/** A value declared whole: written in decimal. */
export function intField(value: number | null | undefined): FormValue {
  if (value === null || value === undefined) return EMPTY;
  if (!Number.isInteger(value)) throw new TypeError(`not a whole number: ${value}`);
  return { text: String(value) };
}

/** A value declared real: keeps its decimal point, so 4 goes out as "4.0". */
export function realField(value: number | null | undefined): FormValue {
  return value === null || value === undefined ? EMPTY : { text: realToText(value) };
}

export function boolField(value: boolean | null | undefined): FormValue {
  return value === null || value === undefined ? EMPTY : { text: value ? 'true' : 'false' };
}

/** A calendar date, "yyyy-MM-dd" in the phone's own time zone. */
export function dateField(value: Date | null | undefined): FormValue {
  if (value === null || value === undefined) return EMPTY;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return {
    text: `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1, 2)}-${pad(value.getDate(), 2)}`,
  };
}

/** A file to upload, by its path or address on the device; absent gives an empty text field. */
export function fileField(path: string | null | undefined): FormValue {
  return path === null || path === undefined ? EMPTY : { filePath: path };
}

import { fileField, intField, realField, textField, type FormValue } from './formFields';

/** A text argument; absent goes out as an empty field. */
export type TextArg = string | null | undefined;

/** A value as the caller holds it, a text or a number; absent goes out as an empty field. */
export type ValueArg = string | number | null | undefined;

/** A value written as its text: a text unchanged, a number in its own form ("7", "2.5"). */
export function valueField(value: ValueArg): FormValue {
  if (typeof value === 'number')
    return Number.isInteger(value) ? intField(value) : realField(value);
  return textField(value);
}

/**
 * A text sent as the whole number it reads as, in decimal; a text that is not a whole number
 * (blank, "abc", "2.5") is sent as 0.
 */
export function wholeNumberTextField(value: TextArg): FormValue {
  const text = (value ?? '').trim();
  return intField(/^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0);
}

/** A form being built field by field, for the forms whose file field may be left out. */
export type FormFieldList = [name: string, value: FormValue][];

/**
 * A file field that is sent only when a path is given: an empty path goes out as an empty
 * text field, any other path as the file; no path (undefined or null) adds no field at all.
 */
export function pushOptionalFile(
  fields: FormFieldList,
  name: string,
  path: string | null | undefined,
): void {
  if (path === undefined || path === null) return;
  fields.push([name, path === '' ? textField('') : fileField(path)]);
}

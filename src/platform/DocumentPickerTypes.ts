/** A file the user chose: its name and where it can be read (empty when the system gave none). */
export interface PickedDocument {
  name: string;
  path: string;
  size?: number;
}

/**
 * Lets the user choose one file of any type. Resolves with the file, or null when the user
 * left without one.
 */
export interface DocumentPickerAdapter {
  pickDocument(): Promise<PickedDocument | null>;
}

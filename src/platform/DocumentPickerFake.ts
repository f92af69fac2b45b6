import type { DocumentPickerAdapter, PickedDocument } from './DocumentPickerTypes';

/** The picker under test: answers with the scripted file and counts the times it was opened. */
class FakeDocumentPicker implements DocumentPickerAdapter {
  /** What the next pick answers: a file, or null for a user who leaves without one. */
  nextAnswer: PickedDocument | null = null;
  opened = 0;

  async pickDocument(): Promise<PickedDocument | null> {
    this.opened += 1;
    return this.nextAnswer;
  }

  reset(): void {
    this.nextAnswer = null;
    this.opened = 0;
  }
}

export const documentPickerFake = new FakeDocumentPicker();
export const documentPicker: DocumentPickerAdapter = documentPickerFake;

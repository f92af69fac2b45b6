import type { ImagePickerAdapter, ImageSource } from './ImagePickerTypes';

/** The picker under test: answers with the scripted photo and records where it was asked. */
class FakeImagePicker implements ImagePickerAdapter {
  /** What the next pick answers: a path, or null for a user who leaves without one. */
  nextAnswer: string | null = null;
  readonly asked: ImageSource[] = [];

  async pickImage(source: ImageSource): Promise<string | null> {
    this.asked.push(source);
    return this.nextAnswer;
  }

  reset(): void {
    this.nextAnswer = null;
    this.asked.length = 0;
  }
}

export const imagePickerFake = new FakeImagePicker();
export const imagePicker: ImagePickerAdapter = imagePickerFake;

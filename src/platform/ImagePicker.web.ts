import type { ImagePickerAdapter, ImageSource } from './ImagePickerTypes';

/**
 * The browser's file chooser for images; "camera" asks for the rear camera where the browser
 * has one (phones) and falls back to the chooser elsewhere. The photo comes back as a blob
 * address, which the form upload reads like any other.
 */
export const imagePicker: ImagePickerAdapter = {
  pickImage(source: ImageSource): Promise<string | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (value: string | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        finish(URL.createObjectURL(file));
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

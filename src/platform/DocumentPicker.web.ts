import type { DocumentPickerAdapter, PickedDocument } from './DocumentPickerTypes';

/**
 * The browser's file chooser. The file comes back as a blob address, which the form upload
 * reads like any other path.
 */
export const documentPicker: DocumentPickerAdapter = {
  pickDocument(): Promise<PickedDocument | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.style.display = 'none';
      let settled = false;
      const finish = (value: PickedDocument | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        finish({ name: file.name, path: URL.createObjectURL(file), size: file.size });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

/**
 * Opens the browser's file chooser and resolves with the chosen file, or null when the user
 * closes it without one. Must be called from the tap itself: browsers open the chooser only
 * for a user gesture.
 */
export function chooseBrowserFile(
  options: { accept?: string; capture?: string } = {},
): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

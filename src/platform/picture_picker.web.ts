import type { PickPicture } from '@/platform/picture_picker_types';

/** The browser's file chooser, pictures only, one file. */
export const pickPicture: PickPicture = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file?: File) => {
      input.remove();
      // The picked file's bytes stay readable through this address for the page's lifetime.
      resolve(file ? { path: URL.createObjectURL(file), name: file.name } : undefined);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(), { once: true });
    document.body.appendChild(input);
    input.click();
  });

/** The browser's file chooser standing in for the host's album picker and camera. */

export interface ChooseOptions {
  /** Several pictures at once (the album). */
  multiple: boolean;
  /** Ask for the camera (phones open it directly; desktops show the file chooser). */
  camera: boolean;
}

/** Opens the chooser; answers the chosen pictures, or null when the user closed it without one. */
export function chooseImageFiles({ multiple, camera }: ChooseOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[] | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).filter((f) => f.type === '' || f.type.startsWith('image/'));
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** A path the rest of the app can read back (fetch) and show (an image's src). */
export function pathOfFile(file: File): string {
  return URL.createObjectURL(file);
}

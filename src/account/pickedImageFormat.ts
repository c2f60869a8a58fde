// Anywhere in the name: a folder called "x.png" lets the file through, as it always did.
const IMAGE_EXTENSIONS = ['.jpg', '.png', '.jpeg', '.PNG', '.JPG', '.JPEG'];

/** Whether a picked file's name (its path, on a device) shows a picture format the backend takes. */
export function isSupportedImageName(name: string): boolean {
  return IMAGE_EXTENSIONS.some((extension) => name.includes(extension));
}

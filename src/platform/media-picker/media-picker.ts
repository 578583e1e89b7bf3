// Picking a picture (camera or gallery) or a document, and handing a file to the phone's viewer.
// In a browser, the file input; pictures are scaled to at most 1440 pixels wide as JPEG.
export interface PickedFile {
  /** The file's name, its extension included. */
  readonly name: string;
  readonly blob: Blob;
}

export type ImageSource = 'camera' | 'gallery';

export interface MediaPicker {
  pickImage(source: ImageSource): Promise<PickedFile | undefined>;
  /** A document with one of the extensions. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

export interface FileOpener {
  /** Opens the bytes in the phone's viewer as the type given. */
  open(blob: Blob, type: string): void;
}

const maxImageWidth = 1440;
const imageQuality = 0.7;

function chooseFile(accept: string, capture?: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

async function scaled(file: File): Promise<PickedFile> {
  const bitmap = await createImageBitmap(file);
  const scale = Math.min(1, maxImageWidth / bitmap.width);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', imageQuality));
  if (!blob) return { name: file.name, blob: file };
  return { name: `${Date.now()}.jpg`, blob };
}

export class WebMediaPicker implements MediaPicker {
  async pickImage(source: ImageSource): Promise<PickedFile | undefined> {
    const file = await chooseFile(
      'image/png,image/jpeg',
      source === 'camera' ? 'environment' : undefined,
    );
    return file ? scaled(file) : undefined;
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    const file = await chooseFile(extensions.map((e) => `.${e}`).join(','));
    return file ? { name: file.name, blob: file } : undefined;
  }
}

export class WebFileOpener implements FileOpener {
  open(blob: Blob, type: string): void {
    const url = URL.createObjectURL(new Blob([blob], { type }));
    window.open(url, '_blank', 'noopener');
    // The new page has read it by then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

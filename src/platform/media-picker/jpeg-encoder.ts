// Re-encodes a picture as JPEG no larger than a bound, so any picked image (a PNG, a large
// camera shot) passes the upload rule. Browser canvas here; the phone's shell uses the same.
export interface JpegEncoder {
  /** The picture as JPEG of at most `maxBytes`; fails when it cannot be read as a picture. */
  encode(picture: Blob, maxBytes: number): Promise<Blob>;
}

const qualities = [0.85, 0.7, 0.55, 0.4];

export class CanvasJpegEncoder implements JpegEncoder {
  async encode(picture: Blob, maxBytes: number): Promise<Blob> {
    const bitmap = await createImageBitmap(picture);
    try {
      let width = bitmap.width;
      let height = bitmap.height;
      for (;;) {
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round(width));
        canvas.height = Math.max(1, Math.round(height));
        canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
        for (const quality of qualities) {
          const blob = await new Promise<Blob | null>((r) =>
            canvas.toBlob(r, 'image/jpeg', quality),
          );
          if (!blob) throw new Error('The picture could not be encoded');
          if (blob.size <= maxBytes) return blob;
        }
        if (canvas.width <= 64 && canvas.height <= 64) {
          throw new Error('The picture cannot be made small enough');
        }
        width *= 0.7;
        height *= 0.7;
      }
    } finally {
      bitmap.close();
    }
  }
}

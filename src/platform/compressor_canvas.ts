/*
 * Turns an image blob into a decoded picture that can be drawn at a chosen size and encoded as
 * JPEG. Both decoders return the same shape: the size in pixels, a scale step that paints a new
 * canvas, and a close for the source. The source is drawn on each scale call, so close has to come
 * after the last one.
 */
import type { DecodedImage, Decoder } from './compressor_core';

// Canvas decoders for the compressor: OffscreenCanvas (in a worker) and the page's canvas.

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function paint(context: Context2D | null, source: CanvasImageSource, width: number, height: number): void {
  // Throwing here fails the compression; in the worker it becomes an error reply, after which the
  // page tries its own canvas.
  if (context === null) throw new Error('no 2d canvas context');
  // JPEG has no transparency: transparent pixels become white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, width, height);
}

function fromBitmap(bitmap: ImageBitmap, scale: DecodedImage['scale']): DecodedImage {
  return { width: bitmap.width, height: bitmap.height, scale, close: () => bitmap.close() };
}

/** Decodes with createImageBitmap and encodes with OffscreenCanvas; works inside a worker. */
export const offscreenDecoder: Decoder = async (input) => {
  const bitmap = await createImageBitmap(input);
  return fromBitmap(bitmap, (width, height) => {
    const canvas = new OffscreenCanvas(width, height);
    paint(canvas.getContext('2d'), bitmap, width, height);
    // Quality comes in as a percentage while the canvas takes 0 to 1, so 85 is passed as 0.85.
    return { toJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 }) };
  });
};

async function decodeElement(input: Blob): Promise<{ source: CanvasImageSource; width: number; height: number; close(): void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(input);
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
  }
  const url = URL.createObjectURL(input);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => undefined };
  } finally {
    // Runs on failure too; once decode has settled, the image no longer needs the URL, and an
    // unrevoked one would keep the blob in memory.
    URL.revokeObjectURL(url);
  }
}

/** The main-thread fallback: the page's canvas element. */
export const elementDecoder: Decoder = async (input) => {
  const decoded = await decodeElement(input);
  return {
    width: decoded.width,
    height: decoded.height,
    close: decoded.close,
    scale: (width, height) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      paint(canvas.getContext('2d'), decoded.source, width, height);
      return {
        // toBlob reports failure by passing null, which becomes a rejection here so that the
        // caller never receives a missing blob.
        toJpeg: (quality) =>
          new Promise<Blob>((resolve, reject) =>
            canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality / 100),
          ),
      };
    },
  };
};

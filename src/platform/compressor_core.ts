// The size and quality decisions of the photo compressor, apart from any canvas so that they
// run the same in a worker and on the main thread.

export interface CompressOptions {
  /** JPEG quality to start from, 1 to 100. */
  quality: number;
  /**
   * "auto" picks the size and a byte budget from the picture itself and lowers the quality by
   * step until the budget is met; a box scales down to fit it (never up) at the given quality.
   */
  maxSize: 'auto' | { maxWidth: number; maxHeight: number };
  /** Quality taken off per try in automatic mode. */
  step?: number;
  /** False stretches to the box exactly; automatic mode always keeps the ratio. */
  keepRatio?: boolean;
}

export interface Size {
  width: number;
  height: number;
}

/** A decoded picture, drawn at an output size on request. */
export interface DecodedImage extends Size {
  scale(width: number, height: number): ScaledImage;
  close(): void;
}

export interface ScaledImage {
  toJpeg(quality: number): Promise<Blob>;
}

export type Decoder = (input: Blob) => Promise<DecodedImage>;

// Long side of an automatic output: detailed enough for a portrait, small enough for a phone upload.
export const AUTO_LONG_SIDE = 2048;
// Automatic byte budget: this much per megapixel, never below the floor.
const AUTO_BYTES_PER_MEGAPIXEL = 120 * 1024;
const AUTO_MIN_BYTES = 100 * 1024;
// Below this quality JPEG blocks show, so the budget gives way first.
const MIN_QUALITY = 40;
const DEFAULT_STEP = 6;

export function outputSize(source: Size, options: CompressOptions): Size {
  const { width, height } = source;
  if (options.maxSize === 'auto') {
    const scale = Math.min(1, AUTO_LONG_SIDE / Math.max(width, height));
    return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
  }
  const maxWidth = Math.max(1, Math.round(options.maxSize.maxWidth));
  const maxHeight = Math.max(1, Math.round(options.maxSize.maxHeight));
  if (options.keepRatio === false) return { width: Math.min(width, maxWidth), height: Math.min(height, maxHeight) };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function autoTargetBytes(size: Size): number {
  return Math.max(AUTO_MIN_BYTES, Math.round(((size.width * size.height) / 1e6) * AUTO_BYTES_PER_MEGAPIXEL));
}

async function isJpeg(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

function clampQuality(quality: number): number {
  return Math.min(100, Math.max(1, Math.round(quality)));
}

/** Compresses input to JPEG bytes; a JPEG that needs no scaling never comes back larger. */
export async function compressWith(decode: Decoder, input: Blob, options: CompressOptions): Promise<Blob> {
  const image = await decode(input);
  try {
    const size = outputSize(image, options);
    const sameSize = size.width === image.width && size.height === image.height;
    const keepInput = sameSize && (await isJpeg(input));
    const budget = options.maxSize === 'auto' ? autoTargetBytes(size) : undefined;
    if (keepInput && budget !== undefined && input.size <= budget) return input;

    const scaled = image.scale(size.width, size.height);
    const step = Math.max(1, Math.round(options.step ?? DEFAULT_STEP));
    let quality = clampQuality(options.quality);
    let output = await scaled.toJpeg(quality);
    while (budget !== undefined && output.size > budget && quality - step >= MIN_QUALITY) {
      quality -= step;
      output = await scaled.toJpeg(quality);
    }
    return keepInput && output.size >= input.size ? input : output;
  } finally {
    image.close();
  }
}

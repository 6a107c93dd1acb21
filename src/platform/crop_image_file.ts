import type { Area } from 'react-easy-crop';

/** Decodes an image file; rejects when it is not a picture the browser can read. */
export async function decodeImage(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file);
}

/** Cuts the area out of the picture, scales it to fit the limits and encodes it as JPEG. */
export async function cropToJpeg(image: ImageBitmap, area: Area, maxWidth: number, maxHeight: number, quality: number): Promise<File> {
  const scale = Math.min(1, maxWidth / area.width, maxHeight / area.height);
  const width = Math.max(1, Math.round(area.width * scale));
  const height = Math.max(1, Math.round(area.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  ctx.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  if (!blob) throw new Error('JPEG encoding failed');
  return new File([blob], `crop_${Date.now()}.jpg`, { type: 'image/jpeg' });
}

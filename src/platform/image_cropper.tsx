import { lazy, Suspense } from 'react';
import { Navigator } from '../routes/navigator';

const CropScreen = lazy(() => import('./crop_screen'));

export interface CropOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0–100. */
  quality: number;
  title: string;
}

/** Crops an image to a square on a screen of its own; null when the user backs out. */
export async function cropImage(file: File, options: CropOptions): Promise<File | null> {
  const result = await Navigator.pushScreen<File>(
    'crop',
    <Suspense fallback={<div className="route-fallback" />}>
      <CropScreen file={file} options={options} />
    </Suspense>,
  );
  return result ?? null;
}
